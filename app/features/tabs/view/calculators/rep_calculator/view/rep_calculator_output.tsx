/*
 * Turns one valid set into a table of weights per repetition count. The one-repetition maximum is
 * estimated first, and the weights of the rows are derived from it together with the entered set.
 * The computation runs in the callback given to CalculatorResults; Result then only lays out and
 * styles the numbers.
 */
import { LiftAlgorithms } from '@vt/lifts_repository';
import { VtText } from '@vt/vt_components';
import { TextStyleExtension, useVtColors, useVtTheme, withOpacity } from '@vt/vt_theme';
import { StyleSheet, View } from 'react-native';

import { CalculatorResults, decimalResult } from '../../widgets/calculator_output';
import type { RepCalculatorState } from '../state/rep_calculator_state';

/** The repetition maxima of one valid set: the weights for 1 to 10 repetitions. */
export function RepCalculatorOutput({ state }: { state: RepCalculatorState }) {
  return <CalculatorResults compute={() => buildOutput(state)} />;
}

/**
 * Needs a state whose weight is valid, which the form ensures by asking for this output through
 * the valid flag.
 */
function buildOutput(state: RepCalculatorState) {
  const weight = state.weightForm.getValue();
  const reps = state.repForm.value;
  // For 100 kg and 5 repetitions this is about 116.58 kg, shown in row 1, while row 5 gives back
  // the entered 100 kg.
  const oneRepMax = LiftAlgorithms.calculateOneRepMax(weight, reps);
  return <Result reps={reps} weights={LiftAlgorithms.calculateWeights(reps, weight, oneRepMax)} />;
}

/** Ten rows, every second one shaded; the row of the entered repetitions is marked. */
function Result({ reps, weights }: { reps: number; weights: readonly number[] }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const text = { ...theme.textTheme.body1, color: colors.colorBrightnessReverse };
  const label = TextStyleExtension.toBold(text);
  // Built on the bold label style, so a marked row stays bold and gains the primary colour and an
  // underline.
  const marked = TextStyleExtension.toUnderlined(TextStyleExtension.applyColor(label, colors.colorPrimary));
  // The light shade a pointer gives a row it hovers over.
  const shade = withOpacity(colors.colorBrightnessReverse, 0.04);
  return (
    <View testID="rep-calculator-table">
      {weights.map((weight, index) => {
        // The weights are ordered by repetitions from 1, so index 0 is 1RM. The same n serves as
        // key, test ID, shading parity and the match with the entered repetitions.
        const n = index + 1;
        return (
          <View
            key={n}
            testID={`rep-calculator-row-${n}`}
            style={[styles.row, { backgroundColor: n % 2 === 0 ? shade : 'transparent' }]}
          >
            <VtText style={[n === reps ? marked : label, styles.label]}>{`${n}RM`}</VtText>
            <VtText style={[text, styles.weight]}>{`${decimalResult(weight)} kg`}</VtText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: 12 },
  label: { width: 56 },
  weight: { flex: 1, textAlign: 'center' },
});
