/*
 * Connects the weight field, the repetition wheel and the result table to one cubit. Input goes to
 * the cubit as a change, and the new state comes back through selectors, so each part listens to
 * just the piece it shows.
 */
import { useBloc, useBlocSelector } from '@vt/bloc';
import { StyleSheet, View } from 'react-native';

import { WeightInput } from '@app/product/widgets/form_fields/weight_input';
import { RepInput } from '@app/product/widgets/others/rep_input';
import { CalculatorOutput } from '../../widgets/calculator_output';
import { RepCalculatorCubit } from '../state/rep_calculator_cubit';
import { RepCalculatorOutput } from './rep_calculator_output';

/** The weight, the repetitions and, while both are valid, the table of repetition maxima. */
export function RepCalculatorForm() {
  return (
    <View style={styles.column}>
      <WeightField />
      <RepField />
      <Output />
    </View>
  );
}

function WeightField() {
  const cubit = useBloc(RepCalculatorCubit);
  // Selects a boolean, not the text: going from 8 to 80 leaves it false. The input gets no value
  // from the state, so it keeps its own text.
  const invalid = useBlocSelector(RepCalculatorCubit, (state) => state.weightForm.status === 'invalid');
  return (
    <WeightInput
      invalid={invalid}
      onChanged={(text) => cubit.weightChanged(text)}
      keyboardAction="done"
      signed={false}
    />
  );
}

function RepField() {
  const cubit = useBloc(RepCalculatorCubit);
  const reps = useBlocSelector(RepCalculatorCubit, (state) => state.repForm.value);
  return <RepInput value={reps} onChanged={(count) => cubit.repChanged(count)} />;
}

function Output() {
  // The whole state is needed, as the table reads both forms. The results are passed as a
  // function, which leaves it to CalculatorOutput whether the table is built.
  const state = useBlocSelector(RepCalculatorCubit, (current) => current);
  return (
    <CalculatorOutput
      valid={state.status === 'valid'}
      results={() => <RepCalculatorOutput state={state} />}
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
