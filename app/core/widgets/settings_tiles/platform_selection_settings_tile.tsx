import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { VtText, VtTouch } from '@vt/vt_components';
import { usesCupertino, useVtColors, useVtTheme } from '@vt/vt_theme';
import { Pressable, StyleSheet, View } from 'react-native';

import { RadioMark } from '../buttons/radio_mark';

/**
 * One choice of a settings list: a radio button on Android and the web, a check mark on iOS
 * (an empty space of the same width when not selected, so titles stay aligned).
 */
export function PlatformSelectionSettingsTile({
  title,
  onPress,
  selected,
}: {
  title: string;
  onPress: () => void;
  selected: boolean;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const cupertino = usesCupertino();
  const leading = cupertino ? (
    <View style={styles.leadingIos} testID="selection-leading">
      {selected && (
        <MaterialCommunityIcons name="check" size={22} color={colors.colorPrimary} allowFontScaling={false} />
      )}
    </View>
  ) : (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      hitSlop={12}
      testID="selection-radio"
    >
      <RadioMark selected={selected} />
    </Pressable>
  );
  return (
    <VtTouch onTap={onPress} accessibilityRole="button" selected={selected}>
      <View style={styles.row}>
        {leading}
        <VtText style={[theme.textTheme.subtitle1, { color: colors.colorBrightnessReverse, flex: 1 }]}>
          {title}
        </VtText>
      </View>
    </VtTouch>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, gap: 16 },
  leadingIos: { width: 24, alignItems: 'center' },
});
