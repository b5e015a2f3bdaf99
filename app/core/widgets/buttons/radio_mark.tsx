import { useVtTheme } from '@vt/vt_theme';
import { StyleSheet, View } from 'react-native';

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
