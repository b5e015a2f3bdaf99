/*
 * Draws the entry form of a series and ties its fields to one AttemptFormCubit, which the top
 * component creates and provides. Each field selects its own part of the state and sends input
 * back through a cubit method, so no field holds form values here. The button asks the same cubit
 * to start the series.
 */
import { BlocProvider, useBloc, useBlocSelector } from '@vt/bloc';
import type { Exercise } from '@vt/foundation';

import { AttemptSelectionCubit } from '@app/features/tabs/view/attempt_selection/state/attempt_selection_cubit';
import { locale } from '@app/product/init/localization/string_extension';
import { DesiredMaxInput } from '@app/product/widgets/form_fields/desired_max_input';
import { ExerciseInput } from '@app/product/widgets/form_fields/exercise_input';
import { BarInput } from '@app/product/widgets/smart_inputs/bar_input';
import { PlatesInput } from '@app/product/widgets/smart_inputs/plates_input';
import { AttemptPage, PinnedButton } from '@app/features/tabs/view/attempt_selection/widgets/attempt_page';
import { AttemptFormCubit } from '../state/attempt_form_cubit';
import { AttemptFormState } from '../state/attempt_form_state';

const keys = 'features.tabs.attempt_selection.form';

/** The planner's three competition lifts, in this order. */
const exercises: readonly Exercise[] = ['squat', 'benchPress', 'deadlift'];

/** The form that starts a series: desired maximum, exercise, bar and plates; the last form when going back. */
export function AttemptFormView({ lastForm }: { lastForm: AttemptFormState | undefined }) {
  // Read above the new provider because the form cubit is built with it; an AttemptSelectionCubit
  // must therefore be provided higher up.
  const selection = useBloc(AttemptSelectionCubit);
  return (
    <BlocProvider
      type={AttemptFormCubit}
      create={() => new AttemptFormCubit(selection, lastForm ?? AttemptFormState.initial)}
    >
      <AttemptPage title={locale(`${keys}.title_1`)} button={<StartButton />} testID="attempt-form">
        <DesiredMaxField />
        <ExerciseField />
        <BarField />
        <PlatesField />
      </AttemptPage>
    </BlocProvider>
  );
}

/**
 * The text goes in as an initial value and edits leave as raw text; only the status 'invalid'
 * marks the field.
 */
function DesiredMaxField() {
  const cubit = useBloc(AttemptFormCubit);
  const form = useBlocSelector(AttemptFormCubit, (state) => state.desiredMaxForm);
  return (
    <DesiredMaxInput
      initialValue={form.value}
      invalid={form.status === 'invalid'}
      onChanged={(text) => cubit.desiredMaxChanged(text)}
    />
  );
}

/**
 * Offers the planner's lifts in the fixed order and marks the field only while its status is
 * 'invalid'.
 */
function ExerciseField() {
  const cubit = useBloc(AttemptFormCubit);
  const form = useBlocSelector(AttemptFormCubit, (state) => state.exerciseForm);
  return (
    <ExerciseInput
      exercises={exercises}
      initial={form.value}
      invalid={form.status === 'invalid'}
      onChanged={(exercise) => cubit.exerciseChanged(exercise)}
    />
  );
}

function BarField() {
  const cubit = useBloc(AttemptFormCubit);
  // Selects the bare value, not the whole form: this field shows no error, so invalid is fixed to
  // false.
  const bar = useBlocSelector(AttemptFormCubit, (state) => state.barForm.value);
  return <BarInput value={bar} smart invalid={false} onChanged={(next) => cubit.barChanged(next)} />;
}

function PlatesField() {
  const cubit = useBloc(AttemptFormCubit);
  const amounts = useBlocSelector(AttemptFormCubit, (state) => state.platesForm.value);
  return <PlatesInput value={amounts} smart onChanged={(next) => cubit.platesChanged(next)} />;
}

/**
 * Passed to AttemptPage as a prop but rendered below the BlocProvider, which is why useBloc finds
 * the form cubit.
 */
function StartButton() {
  const cubit = useBloc(AttemptFormCubit);
  return <PinnedButton label={locale(`${keys}.button_1`)} onPress={() => cubit.start()} />;
}
