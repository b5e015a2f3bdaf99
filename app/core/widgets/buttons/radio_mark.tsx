import { VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The Material radio's drawing: a ring in the theme's toggle colours, with a dot when selected. */
export function RadioMark({ selected }: { selected: boolean }) {
  const theme = useVtTheme();
  const color = selected ? theme.toggleableActiveColor : theme.unselectedWidgetColor;
  return (
    <View style={[styles.ring, { borderColor: color }]}>
      {selected && <View style={[styles.dot, { backgroundColor: color }]} />}
    </View>
  );
}

/** One choice of a list of radios: the mark, then its label filling the row; the whole row is tappable. */
export function RadioRow({
  label,
  selected,
  onPress,
  style,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <RadioMark selected={selected} />
      <VtText style={[theme.textTheme.subtitle1, styles.label, { color: colors.colorBrightnessReverse }]}>
        {label}
      </VtText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 16 },
  label: { flex: 1 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
