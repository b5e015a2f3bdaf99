import { VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { StyleSheet, View } from 'react-native';

/**
 * What a moderator screen shows to an account without its right, also when it is reached by
 * its route name; nothing behind it runs.
 */
export function ModeratorNotAllowed() {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <View style={styles.centre} testID="moderator-not-allowed">
      <VtText style={[theme.textTheme.body1, styles.text, { color: colors.colorBrightnessReverse }]}>
        Bu sayfayı görme yetkiniz yok.
      </VtText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
