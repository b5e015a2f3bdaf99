import { VtPageRoute } from '@vt/vt_components';
import { useVtColors } from '@vt/vt_theme';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomCloseButton } from '@app/core/widgets/buttons/close_button';

/** The attempt planner's page; until the planner is built it is empty but for its close button. */
export function AttemptSelectionView() {
  const colors = useVtColors();
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.colorScaffoldBackground }]}
      testID="attempt-selection"
    >
      <View style={styles.bar}>
        <CustomCloseButton />
      </View>
    </SafeAreaView>
  );
}

AttemptSelectionView.route = (): VtPageRoute =>
  new VtPageRoute({ name: 'attempt_selection', params: undefined, fullScreenDialog: true });

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 4 },
});
