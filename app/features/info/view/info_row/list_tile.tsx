import { VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** An empty leading part, so that titles line up with the rows that show a glyph. */
export const emptyLeading = <View style={{ width: 40 }} />;

/**
 * A list row: a leading part 40 wide, the title and, when there is one, the subtitle below it.
 * The texts carry the row's test id with "-title" and "-subtitle" behind it.
 */
export function ListTile({
  leading,
  title,
  subtitle,
  testID,
}: {
  leading: ReactNode;
  title: string;
  subtitle?: string;
  testID?: string;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.leading}>{leading}</View>
      <View style={styles.texts}>
        <VtText
          style={[theme.textTheme.subtitle1, { color: colors.colorBrightnessReverse }]}
          testID={testID && `${testID}-title`}
        >
          {title}
        </VtText>
        {subtitle !== undefined && (
          <VtText
            style={[theme.textTheme.body2, { color: colors.colorDisabledText }]}
            testID={testID && `${testID}-subtitle`}
          >
            {subtitle}
          </VtText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 16 },
  leading: { width: 40, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, paddingVertical: 8 },
});
