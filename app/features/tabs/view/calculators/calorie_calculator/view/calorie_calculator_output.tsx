/*
 * Computes a basal rate from the body fat and body weight of the state, then the calorie need from
 * that rate and the activity level, and shows both as result lines. All of it happens in the
 * compute callback handed to CalculatorResults, so an error is raised inside that callback.
 */
import { Algorithms } from '@app/core/utility/algorithms';
import { locale } from '@app/product/init/localization/string_extension';
import { CalculatorResults, ResultLine } from '../../widgets/calculator_output';
import type { CalorieCalculatorState } from '../state/calorie_calculator_state';

export const calorieCalculatorKeys = 'features.tabs.calculators.calorie_calculator';

/** The basal rate and the calorie need, whole kilocalories, from a valid state. */
export function CalorieCalculatorOutput({ state }: { state: CalorieCalculatorState }) {
  const label = (n: number) => locale(`${calorieCalculatorKeys}.result_${n}`);
  return (
    <CalculatorResults
      gap={8}
      compute={() => {
        const level = state.activityLevelForm.value;
        // Also narrows level to a defined value for the calls below.
        if (level === undefined) throw new Error('The calorie output needs a chosen activity level.');
        const rate = Algorithms.calculateBmrWithFat(
          state.bodyFatForm.getValue(),
          state.bodyWeightForm.getValue(),
        );
        // The need builds on the very rate shown in the first line: 15 % and 80 kg give 1838, and
        // 1838 on a sedentary day gives 2205.
        const need = Algorithms.calculateCalorieNeed(rate, level);
        return (
          <>
            <ResultLine label={label(1)} value={`${rate}kcal`} testID="calorie-result-1" />
            <ResultLine label={label(2)} value={`${need}kcal`} testID="calorie-result-2" />
          </>
        );
      }}
    />
  );
}
