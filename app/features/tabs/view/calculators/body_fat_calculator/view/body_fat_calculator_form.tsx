/*
 * Lays out the body-fat inputs, a hip field that comes and goes, and the result area. Each input
 * row selects its own slice of the cubit's state and reports edits back to the cubit. The waist
 * and hip rows also watch isFemale, because the gender changes what they show.
 */
import { useBloc, useBlocSelector } from '@vt/bloc';
import { StyleSheet, View } from 'react-native';

import { HeightInput } from '@app/product/widgets/form_fields/height_input';
import { HipInput } from '@app/product/widgets/form_fields/hip_input';
import { NeckInput } from '@app/product/widgets/form_fields/neck_input';
import { WaistInput } from '@app/product/widgets/form_fields/waist_input';
import { GenderInput } from '@app/product/widgets/smart_inputs/gender_input';
import { CalculatorOutput, SizeTransition } from '../../widgets/calculator_output';
import { BodyFatCalculatorCubit } from '../state/body_fat_calculator_cubit';
import { BodyFatCalculatorOutput } from './body_fat_calculator_output';

export function BodyFatCalculatorForm() {
  // The hip row stands outside the gapped group, where its empty wrapper could still take up a
  // gap. It brings its own top padding instead, which disappears together with the field.
  return (
    <View>
      <View style={styles.fields}>
        <GenderRow />
        <HeightRow />
        <NeckRow />
        <WaistRow />
      </View>
      <HipRow />
      <Output />
    </View>
  );
}

/** Starts with the remembered gender, which it hands to the form as soon as it is read. */
function GenderRow() {
  const cubit = useBloc(BodyFatCalculatorCubit);
  const gender = useBlocSelector(BodyFatCalculatorCubit, (state) => state.genderForm).value;
  // The value shown comes from the cubit and is undefined until a gender has been handed over. A
  // remembered gender takes the same genderChanged path as a pressed one, so the group is
  // validated for it too.
  return <GenderInput value={gender} smart onChanged={(chosen) => cubit.genderChanged(chosen)} />;
}

function HeightRow() {
  const cubit = useBloc(BodyFatCalculatorCubit);
  const form = useBlocSelector(BodyFatCalculatorCubit, (state) => state.heightForm);
  return <HeightInput invalid={form.status === 'invalid'} onChanged={(text) => cubit.heightChanged(text)} />;
}

function NeckRow() {
  const cubit = useBloc(BodyFatCalculatorCubit);
  const form = useBlocSelector(BodyFatCalculatorCubit, (state) => state.neckForm);
  return <NeckInput invalid={form.status === 'invalid'} onChanged={(text) => cubit.neckChanged(text)} />;
}

/** For a woman the hip field follows, so the keyboard moves on to it. */
function WaistRow() {
  const cubit = useBloc(BodyFatCalculatorCubit);
  const form = useBlocSelector(BodyFatCalculatorCubit, (state) => state.waistForm);
  // Also false before any gender is chosen, so the keyboard offers 'done' then as well.
  const female = useBlocSelector(BodyFatCalculatorCubit, (state) => state.isFemale);
  return (
    <WaistInput
      invalid={form.status === 'invalid'}
      onChanged={(text) => cubit.waistChanged(text)}
      keyboardAction={female ? 'next' : 'done'}
    />
  );
}

function HipRow() {
  const cubit = useBloc(BodyFatCalculatorCubit);
  const form = useBlocSelector(BodyFatCalculatorCubit, (state) => state.hipForm);
  const female = useBlocSelector(BodyFatCalculatorCubit, (state) => state.isFemale);
  // The condition sits inside SizeTransition, so the wrapper stays mounted while the field comes
  // and goes. Removing the field doesn't clear hipForm in the state.
  return (
    <SizeTransition>
      {female ? (
        <View style={styles.hip}>
          <HipInput invalid={form.status === 'invalid'} onChanged={(text) => cubit.hipChanged(text)} />
        </View>
      ) : undefined}
    </SizeTransition>
  );
}

function Output() {
  // Takes the whole state, because a gender change can alter the result without touching a
  // measurement.
  const state = useBlocSelector(BodyFatCalculatorCubit, (current) => current);
  return (
    <CalculatorOutput
      valid={state.status === 'valid'}
      results={() => <BodyFatCalculatorOutput state={state} />}
    />
  );
}

/**
 * Keep the two numbers equal, so the hip field is spaced like the fields above it.
 */
const styles = StyleSheet.create({
  fields: { gap: 16 },
  hip: { paddingTop: 16 },
});
