import { useBlocFailureListener, useBlocSelector } from '@vt/bloc';
import { Exercise } from '@vt/foundation';
import { VtCircularProgressIndicator, VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showOkDialog } from '@app/core/widgets/dialogs/ok_dialog';
import { SwipeRowGroupProvider, useSwipeRowGroup } from '@app/core/widgets/rows/swipe_delete_row';
import { LiftsBloc } from '@app/features/lifts/state/lifts_bloc';
import { RuvuDorExerciseItem } from '@app/features/lifts/widgets/lift_log_exercise_item';
import { locale } from '@app/product/init/localization/string_extension';
import { RuvuDorBloc } from '../state/lift_log_bloc';
import { RuvuDorStateLoaded, type RuvuDorState } from '../state/lift_log_state';

const keys = 'features.lifts.lift_log';

const groupsOf = (state: RuvuDorState) =>
  state instanceof RuvuDorStateLoaded ? state.groupedLifts : undefined;

/**
 * The lift log: one group per exercise that has lifts, in `Exercise` order. A group keeps
 * its open state across regroupings because it is keyed by its exercise.
 */
export function RuvuDorView() {
  const groupedLifts = useBlocSelector(RuvuDorBloc, groupsOf);
  const swipeRows = useSwipeRowGroup();
  // A swipe delete that did not go through leaves the row in place and says so.
  useBlocFailureListener(LiftsBloc, () => {
    void showOkDialog(locale(`${keys}.error_title_1`), locale(`${keys}.error_content_1`));
  });

  if (!groupedLifts) {
    return (
      <View style={styles.centre}>
        <VtCircularProgressIndicator />
      </View>
    );
  }
  const groups = Exercise.values.filter((exercise) => (groupedLifts.get(exercise) ?? []).length > 0);
  if (groups.length === 0) return <EmptyMessage />;
  return (
    <SwipeRowGroupProvider group={swipeRows}>
      <ScrollView
        testID="lift-log"
        onScrollBeginDrag={swipeRows.closeAll}
        // A mouse wheel or the keyboard scrolls without a drag on the web.
        onScroll={swipeRows.closeAll}
        scrollEventThrottle={16}
      >
        {groups.map((exercise) => (
          <RuvuDorExerciseItem
            key={Exercise.text(exercise)}
            exercise={exercise}
            lifts={groupedLifts.get(exercise) ?? []}
          />
        ))}
        <View style={styles.end} />
      </ScrollView>
    </SwipeRowGroupProvider>
  );
}

function EmptyMessage() {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <View style={styles.centre}>
      <VtText style={[theme.textTheme.subtitle1, styles.message, { color: colors.colorBrightnessReverse }]}>
        {locale(`${keys}.message_1`)}
      </VtText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', paddingHorizontal: 32 },
  end: { height: 100 },
});
