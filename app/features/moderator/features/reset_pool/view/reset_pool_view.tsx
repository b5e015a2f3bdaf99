/*
 * Lets an account with administer rights choose one exercise and, after a yes/no dialog, reset its
 * pool. The rights check stands outside the provider, so no cubit is created for an account that
 * lacks them. Below the provider the parts talk only through the cubit: the list writes the chosen
 * exercise into it, the button reads that exercise back and starts the reset, and the body turns
 * the resulting status change into a snack bar.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@vt/bloc';
import { Exercise } from '@vt/foundation';
import { VtButton, VtCircularProgressIndicator } from '@vt/vt_components';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ModeratorServiceToken, useClaims, useLocator } from '@app/core/locator';
import { appRoute } from '@app/core/routes/app_routes';
import { RadioRow } from '@app/core/widgets/buttons/radio_mark';
import { showYesNoDialog } from '@app/core/widgets/dialogs/yes_no_dialog';
import { PageFrame } from '@app/core/widgets/pages/page_frame';
import { useSnackBar } from '@app/core/widgets/snack_bar/snack_bar';
import { mayAdminister } from '@app/features/moderator/moderator_rights';
import { ModeratorNotAllowed } from '@app/features/moderator/widgets/moderator_not_allowed';
import { exerciseName } from '@app/product/extensions/exercise_local_extension';
import { ResetPoolCubit } from '../state/reset_pool_cubit';

const title = 'Kaldırış Havuzunu Sıfırla';

/** Resets the score pool of one exercise, after the moderator confirms it. */
export function ResetPoolView() {
  const allowed = mayAdminister(useClaims());
  return (
    <PageFrame title={title} testID="reset-pool">
      {allowed ? <ResetPool /> : <ModeratorNotAllowed />}
    </PageFrame>
  );
}

ResetPoolView.route = () => appRoute('reset_pool');

function ResetPool() {
  const locator = useLocator();
  return (
    <BlocProvider type={ResetPoolCubit} create={() => new ResetPoolCubit(locator.get(ModeratorServiceToken))}>
      <ResetPoolBody />
    </BlocProvider>
  );
}

function ResetPoolBody() {
  const snackBar = useSnackBar();
  // Both outcomes are told: a failed reset must not look like a done one.
  useBlocListener(
    ResetPoolCubit,
    ({ exercise, status }) => {
      // The listener compares the status alone, so a state that differs just in its exercise shows
      // no message. The name comes from the same state as the status.
      if (status === 'submissionSuccess') snackBar.show(`${exerciseName(exercise)} havuzu sıfırlandı.`);
      if (status === 'submissionFailure') snackBar.show(`${exerciseName(exercise)} havuzu sıfırlanamadı!`);
    },
    { listenWhen: (before, next) => before.status !== next.status },
  );
  // The snack bar element is a sibling of the ScrollView, not a child of it, so it does not scroll
  // away with the list.
  return (
    <View style={styles.body}>
      <ScrollView contentContainerStyle={styles.column}>
        <ExerciseList />
        <ResetButton />
      </ScrollView>
      {snackBar.element}
    </View>
  );
}

function ExerciseList() {
  const cubit = useBloc(ResetPoolCubit);
  // The mark follows from the cubit's state: a press reports the exercise, and the row equal to
  // the state's exercise is drawn as selected. No choice is kept here.
  const chosen = useBlocSelector(ResetPoolCubit, (state) => state.exercise);
  return (
    <View accessibilityRole="radiogroup">
      {Exercise.values.map((exercise) => (
        <RadioRow
          key={exercise}
          label={exerciseName(exercise)}
          selected={exercise === chosen}
          onPress={() => cubit.onExerciseChanged(exercise)}
        />
      ))}
    </View>
  );
}

function ResetButton() {
  const cubit = useBloc(ResetPoolCubit);
  // While a reset runs the indicator takes the button's place, so no second one can be started
  // from here.
  const resetting = useBlocSelector(ResetPoolCubit, (state) => state.status === 'submissionInProgress');
  if (resetting) {
    return (
      <View style={styles.progress} testID="reset-pool-progress">
        <VtCircularProgressIndicator />
      </View>
    );
  }
  const confirm = async () => {
    // Read when the button is pressed, so the question names the exercise chosen at that moment.
    const name = exerciseName(cubit.state.exercise);
    const confirmed = await showYesNoDialog(
      `${name} havuzu sıfırlansın mı?`,
      (close) => close(true),
      'Bu işlem geri alınamaz.',
    );
    // Anything but an explicit true, such as undefined, leaves the pool alone. The outcome is not
    // handled here, as the listener in ResetPoolBody reports it.
    if (confirmed === true) await cubit.resetPool();
  };
  return (
    <VtButton type="filled" onPress={() => void confirm()}>
      Sıfırla
    </VtButton>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { padding: 16, gap: 16 },
  progress: { alignItems: 'center', justifyContent: 'center', minHeight: 48 },
});
