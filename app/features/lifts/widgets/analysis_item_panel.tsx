import type { Exercise } from '@vt/foundation';
import { VtText } from '@vt/vt_components';
import { toCssColor, useVtTheme } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ExpandablePanel } from '@app/core/widgets/panels/expandable_panel';
import { exerciseShortName } from '@app/product/extensions/exercise_local_extension';

/** The thin grey frame the analysis bars are drawn in. */
export const barOutline: ViewStyle = { borderWidth: 0.5, borderColor: toCssColor(0xff8a8a8a) };

/** One part of a `WeightedBar`; its width is proportional to its whole-number weight. */
export interface BarPart {
  weight: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A row of parts sized by weight; a part of weight zero or less takes no width at all. */
export function WeightedBar({
  parts,
  style,
  testID,
}: {
  parts: readonly BarPart[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {parts.map(({ weight, testID, style: partStyle, children }, index) =>
        weight > 0 ? (
          <View key={index} testID={testID} style={[{ flex: weight }, styles.part, partStyle]}>
            {children}
          </View>
        ) : null,
      )}
    </View>
  );
}

/**
 * A row of the analysis lists: the exercise's short name and a bar whose drawing depends on
 * the expansion, and under them, while expanded, the body. A tap on the header toggles it,
 * without an icon or a ripple.
 */
export function AnalysisItemPanel({
  exercise,
  initiallyExpanded,
  bar,
  children,
}: {
  exercise: Exercise;
  initiallyExpanded: boolean;
  bar: (expanded: boolean) => ReactNode;
  children: ReactNode;
}) {
  const theme = useVtTheme();
  return (
    <ExpandablePanel
      testID={`analysis-row-${exercise}`}
      initiallyExpanded={initiallyExpanded}
      headerStyle={styles.header}
      header={(expanded) => (
        <>
          <View style={styles.name}>
            <VtText style={theme.textTheme.headline6}>{exerciseShortName(exercise)}</VtText>
          </View>
          <View style={styles.bar}>{bar(expanded)}</View>
        </>
      )}
    >
      <View style={styles.body}>{children}</View>
    </ExpandablePanel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  part: { justifyContent: 'center', overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  name: { width: 50 },
  bar: { flex: 1, height: 17 },
  body: { paddingLeft: 50, paddingVertical: 10 },
});
