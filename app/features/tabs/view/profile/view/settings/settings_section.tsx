/*
 * Gives the settings screens their common look, so that each screen only supplies texts, values
 * and press handlers. A page wraps sections, and a section stacks its tiles under a coloured
 * title. Nothing here keeps state or knows a route: a tile shows the value it is given and reports
 * a press to its caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { VtText, VtTouch } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageFrame } from '@app/core/widgets/pages/page_frame';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A settings screen: the app bar and a scrolling list of sections. */
export function SettingsPage({
  title,
  testID,
  children,
}: {
  title: string;
  /**
   * Also the stem of the title's ID: 'settings' gives 'settings-title'.
   */
  testID: string;
  children: ReactNode;
}) {
  return (
    <PageFrame title={title} titleTestID={`${testID}-title`} testID={testID}>
      <ScrollView contentContainerStyle={styles.list}>{children}</ScrollView>
    </PageFrame>
  );
}

/** A titled group of settings tiles. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <View style={styles.section}>
      <VtText style={[theme.textTheme.caption, styles.sectionTitle, { color: colors.colorPrimary }]}>
        {title}
      </VtText>
      {children}
    </View>
  );
}

/** A tile that opens another settings screen: icon, title and description, the current value, a chevron. */
export function SettingsNavigationTile({
  icon,
  title,
  description,
  value,
  onPress,
  testID,
}: {
  icon: MaterialIconName;
  title: string;
  description: string;
  value: string;
  onPress: () => void;
  /**
   * Goes on the row inside the touch, and with '-value' added on the value's text. Left out,
   * `testID &&` yields undefined and neither gets an ID.
   */
  testID?: string;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <VtTouch onTap={onPress} accessibilityRole="button">
      <View style={styles.tile} testID={testID}>
        <MaterialIcons name={icon} size={24} color={colors.colorBrightnessReverse} allowFontScaling={false} />
        <View style={styles.texts}>
          <VtText style={[theme.textTheme.subtitle1, { color: colors.colorBrightnessReverse }]}>
            {title}
          </VtText>
          <VtText style={[theme.textTheme.body2, { color: colors.colorDisabledText }]}>{description}</VtText>
        </View>
        <VtText
          style={[theme.textTheme.body2, { color: colors.colorDisabledText }]}
          testID={testID && `${testID}-value`}
        >
          {value}
        </VtText>
        <MaterialIcons
          name="chevron-right"
          size={24}
          color={colors.colorDisabledText}
          allowFontScaling={false}
        />
      </View>
    </VtTouch>
  );
}

/**
 * The tile has a least height, not a fixed one, so a description that wraps makes it taller.
 * `texts` takes the free width, which keeps the value and the chevron at the far edge.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  section: { paddingBottom: 8 },
  sectionTitle: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, fontWeight: '700' },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 16, gap: 16 },
  texts: { flex: 1, paddingVertical: 8 },
});
