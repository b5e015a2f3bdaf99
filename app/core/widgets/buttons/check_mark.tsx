import { useVtTheme } from '@vt/vt_theme';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MarkedRow } from './marked_row';

/** The Material check box's drawing: a square in the theme's toggle colours, filled with a tick when checked. */
export function CheckMark({ checked }: { checked: boolean }) {
  const theme = useVtTheme();
  const color = checked ? theme.toggleableActiveColor : theme.unselectedWidgetColor;
  return (
    <View style={[styles.box, { borderColor: color }, checked && { backgroundColor: color }]}>
      {checked && <View style={styles.tick} />}
    </View>
  );
}

/** One tickable choice: the mark, then its label filling the row; the whole row toggles it. */
export function CheckRow({
  label,
  checked,
  onChanged,
  style,
}: {
  label: string;
  checked: boolean;
  /** Called with the new tick value; the row shows `checked` until it is given another. */
  onChanged: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <MarkedRow
      role="checkbox"
      checked={checked}
      mark={<CheckMark checked={checked} />}
      label={label}
      onPress={() => onChanged(!checked)}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The tick is the lower and right edges of a narrow box, turned.
  tick: {
    width: 5,
    height: 10,
    marginTop: -2,
    borderColor: '#FFFFFF',
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
});
