import { VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** A choice of a list: its mark, then its label filling the row; the whole row is tappable. */
export function MarkedRow({
  role,
  checked,
  mark,
  label,
  onPress,
  style,
}: {
  role: 'radio' | 'checkbox';
  checked: boolean;
  mark: ReactNode;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <Pressable
      accessibilityRole={role}
      // The aria prop, since the browser build reads no accessibilityState.
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, style]}
    >
      {mark}
      <VtText style={[theme.textTheme.subtitle1, styles.label, { color: colors.colorBrightnessReverse }]}>
        {label}
      </VtText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 16 },
  label: { flex: 1 },
});
