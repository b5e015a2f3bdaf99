import { useVtTheme } from '@vt/vt_theme';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MarkedRow } from './marked_row';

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
  return (
    <MarkedRow
      role="radio"
      checked={selected}
      mark={<RadioMark selected={selected} />}
      label={label}
      onPress={onPress}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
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
