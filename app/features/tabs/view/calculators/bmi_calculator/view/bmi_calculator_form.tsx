/*
 * Lays out the two BMI inputs with the result area beneath them. Each input row sends its text to
 * the cubit and selects just its own field, while the output row takes the whole state.
 */
import { useBloc, useBlocSelector } from '@vt/bloc';
import { View } from 'react-native';

import { BodyWeightInput } from '@app/product/widgets/form_fields/body_weight_input';
import { HeightInput } from '@app/product/widgets/form_fields/height_input';
import { CalculatorOutput } from '../../widgets/calculator_output';
import { BmiCalculatorCubit } from '../state/bmi_calculator_cubit';
import { BmiCalculatorOutput } from './bmi_calculator_output';

export function BmiCalculatorForm() {
  return (
    <View>
      <HeightRow />
      <BodyWeightRow />
      <Output />
    </View>
  );
}

function HeightRow() {
  const cubit = useBloc(BmiCalculatorCubit);
  const heightForm = useBlocSelector(BmiCalculatorCubit, (state) => state.heightForm);
  // Only 'invalid' raises the error, so a field nobody has typed in yet is not marked.
  return (
    <HeightInput invalid={heightForm.status === 'invalid'} onChanged={(text) => cubit.heightChanged(text)} />
  );
}

function BodyWeightRow() {
  const cubit = useBloc(BmiCalculatorCubit);
  const bodyWeightForm = useBlocSelector(BmiCalculatorCubit, (state) => state.bodyWeightForm);
  return (
    <BodyWeightInput
      invalid={bodyWeightForm.status === 'invalid'}
      onChanged={(text) => cubit.bodyWeightChanged(text)}
      keyboardAction="done"
    />
  );
}

function Output() {
  const state = useBlocSelector(BmiCalculatorCubit, (current) => current);
  // The results are a function, so no output element is created here; CalculatorOutput calls it
  // when needed, and valid tells it whether the whole group passed.
  return (
    <CalculatorOutput
      valid={state.status === 'valid'}
      results={() => <BmiCalculatorOutput state={state} />}
    />
  );
}
