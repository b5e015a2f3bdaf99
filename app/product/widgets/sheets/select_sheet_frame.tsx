import { VtSwitch, VtText } from '@vt/vt_components';
import { TextStyleExtension, useVtColors, useVtTheme } from '@vt/vt_theme';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckRow } from '@app/core/widgets/buttons/check_mark';
import { RadioRow } from '@app/core/widgets/buttons/radio_mark';

/** The side padding of the rows of a selection sheet. */
const sheetRowStyle = { paddingHorizontal: 16 } as const;

/** A tickable row of a selection sheet. */
export function SheetCheckRow(props: Omit<ComponentProps<typeof CheckRow>, 'style'>) {
  return <CheckRow {...props} style={sheetRowStyle} />;
}

/**
 * A copy of the selection with the member ticked (appended at the end) or unticked (its
 * first occurrence removed, which is the member itself in a list without repeats).
 */
export function toggledSelection<M>(selected: readonly M[], member: M, ticked: boolean): M[] {
  const copy = [...selected];
  if (ticked) copy.push(member);
  else {
    const at = copy.indexOf(member);
    if (at >= 0) copy.splice(at, 1);
  }
  return copy;
}

/**
 * The frame of the option sheets: inside the safe area and the given margin, a title at 20
 * semi-bold, what goes above the divider, the divider, then the rows, which scroll when the
 * sheet would pass the screen. The sheet itself keeps clear of the bottom inset.
 */
export function SelectSheetFrame({
  title,
  header,
  margin = 0,
  children,
  testID,
}: {
  title: string;
  /** Rows between the title and the divider. */
  header?: ReactNode;
  margin?: number;
  children: ReactNode;
  testID?: string;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const titleStyle = TextStyleExtension.applyFontWeight(
    TextStyleExtension.applyFontSize(theme.textTheme.headline6, 20),
    '600',
  );
  return (
    <View
      testID={testID}
      style={{
        paddingLeft: insets.left + margin,
        paddingRight: insets.right + margin,
        paddingVertical: margin,
        maxHeight: height - insets.top - insets.bottom,
      }}
    >
      <VtText style={[titleStyle, styles.title, { color: colors.colorBrightnessReverse }]}>{title}</VtText>
      {header}
      <View style={[styles.divider, { backgroundColor: colors.colorCustomBackground }]} />
      <ScrollView style={styles.list}>{children}</ScrollView>
    </View>
  );
}

/** A row labelled at its start with a switch at its end; a tap anywhere on it turns the switch. */
export function SwitchRow({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={value}
      accessibilityLabel={label}
      onPress={() => onChanged(!value)}
      style={[styles.switchRow, sheetRowStyle]}
    >
      <VtText style={[theme.textTheme.subtitle1, styles.label, { color: colors.colorBrightnessReverse }]}>
        {label}
      </VtText>
      <VtSwitch
        value={value}
        onChanged={onChanged}
        activeColor={colors.colorPrimary}
        inactiveColor={colors.colorDisabled}
      />
    </Pressable>
  );
}

/** One radio row per member, in the given order; choosing the selected one again sends nothing. */
export function SheetRadioRows<M extends string>({
  members,
  selected,
  label,
  onChanged,
}: {
  members: readonly M[];
  selected: M;
  label: (member: M) => string;
  onChanged: (member: M) => void;
}) {
  return (
    <View accessibilityRole="radiogroup">
      {members.map((member) => (
        <RadioRow
          key={member}
          style={sheetRowStyle}
          label={label(member)}
          selected={member === selected}
          onPress={() => {
            if (member !== selected) onChanged(member);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { padding: 16 },
  divider: { height: StyleSheet.hairlineWidth },
  list: { flexGrow: 0, flexShrink: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 16 },
  label: { flex: 1 },
});
