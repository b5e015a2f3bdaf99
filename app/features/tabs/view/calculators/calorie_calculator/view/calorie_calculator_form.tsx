/*
 * Shows the three calorie inputs with the result area below them. Edits go to the cubit, each
 * input row selects the one field it displays, and the output row takes the whole state because
 * the results are built from it.
 */
import { useBloc, useBlocSelector } from '@vt/bloc';
import { StyleSheet, View } from 'react-native';

import { ActivityLevelInput } from '@app/product/widgets/form_fields/activity_level_input';
import { BodyFatInput } from '@app/product/widgets/form_fields/body_fat_input';
import { BodyWeightInput } from '@app/product/widgets/form_fields/body_weight_input';
import { CalculatorOutput } from '../../widgets/calculator_output';
import { CalorieCalculatorCubit } from '../state/calorie_calculator_cubit';
import { CalorieCalculatorOutput } from './calorie_calculator_output';

export function CalorieCalculatorForm() {
  return (
    <View>
      <View style={styles.fields}>
        <BodyFatRow />
        <BodyWeightRow />
        <ActivityLevelRow />
      </View>
      <Output />
    </View>
  );
}

function BodyFatRow() {
  const cubit = useBloc(CalorieCalculatorCubit);
  const form = useBlocSelector(CalorieCalculatorCubit, (state) => state.bodyFatForm);
  // The text goes out through onChanged and only the verdict comes back as invalid; the typed text
  // itself is not passed back in.
  return (
    <BodyFatInput invalid={form.status === 'invalid'} onChanged={(text) => cubit.bodyFatChanged(text)} />
  );
}

function BodyWeightRow() {
  const cubit = useBloc(CalorieCalculatorCubit);
  const form = useBlocSelector(CalorieCalculatorCubit, (state) => state.bodyWeightForm);
  return (
    <BodyWeightInput
      invalid={form.status === 'invalid'}
      onChanged={(text) => cubit.bodyWeightChanged(text)}
      keyboardAction="done"
    />
  );
}

function ActivityLevelRow() {
  const cubit = useBloc(CalorieCalculatorCubit);
  const form = useBlocSelector(CalorieCalculatorCubit, (state) => state.activityLevelForm);
  // Unlike the text rows, this one also hands the field's current value to its input, as the
  // initial choice.
  return (
    <ActivityLevelInput
      invalid={form.status === 'invalid'}
      initial={form.value}
      onChanged={(level) => cubit.activityLevelChanged(level)}
    />
  );
}

function Output() {
  const state = useBlocSelector(CalorieCalculatorCubit, (current) => current);
  // Passing a function leaves it to CalculatorOutput when CalorieCalculatorOutput is created;
  // valid tells it whether the group passed.
  return (
    <CalculatorOutput
      valid={state.status === 'valid'}
      results={() => <CalorieCalculatorOutput state={state} />}
    />
  );
}

/**
 * The gap separates the inputs only, since the output lies outside this group.
 */
const styles = StyleSheet.create({
  fields: { gap: 16 },
});
