/*
 * Turns a valid BMI state into three translated result lines. The calculation sits in the callback
 * handed to CalculatorResults, and the key stem exported here is shared with the page.
 */
import { Algorithms } from '@app/core/utility/algorithms';
import { locale } from '@app/product/init/localization/string_extension';
import { CalculatorResults, decimalResult, ResultLine } from '../../widgets/calculator_output';
import type { BmiCalculatorState } from '../state/bmi_calculator_state';

export const bmiCalculatorKeys = 'features.tabs.calculators.bmi_calculator';

/** The index, its class and the ideal weight range, from a valid state. */
export function BmiCalculatorOutput({ state }: { state: BmiCalculatorState }) {
  const label = (n: number) => locale(`${bmiCalculatorKeys}.result_${n}`);
  return (
    <CalculatorResults
      compute={() => {
        const height = state.heightForm.getValue();
        // Kept unrounded, because the class below is picked from it; 180 cm and 80 kg give 80 /
        // 1.8², shown as 24.69.
        const bmi = Algorithms.calculateBmi(state.bodyWeightForm.getValue(), height);
        // The range depends on the height alone: 180 cm gives 59.94 to 81.0, which is 18.5 and 25
        // times 1.8².
        const min = decimalResult(Algorithms.minIdealBodyWeight(height));
        const max = decimalResult(Algorithms.maxIdealBodyWeight(height));
        return (
          <>
            <ResultLine label={label(1)} value={decimalResult(bmi)} testID="bmi-result-1" />
            <ResultLine
              label={label(2)}
              value={Algorithms.calculateBodyClassBmi(bmi)}
              testID="bmi-result-2"
            />
            <ResultLine label={label(3)} value={`${min}kg - ${max}kg`} testID="bmi-result-3" />
          </>
        );
      }}
    />
  );
}
