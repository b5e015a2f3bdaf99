/*
 * Computes the body-fat percentage and its class and renders them as two lines. The work runs in
 * the callback given to CalculatorResults, because inputs that pass their field checks can still
 * fail together: a waist no larger than the neck shows an exception line instead.
 */
import { Algorithms } from '@app/core/utility/algorithms';
import { locale } from '@app/product/init/localization/string_extension';
import { CalculatorResults, decimalResult, ResultLine } from '../../widgets/calculator_output';
import type { BodyFatCalculatorState } from '../state/body_fat_calculator_state';

export const bodyFatCalculatorKeys = 'features.tabs.calculators.body_fat_calculator';

/** The body-fat percentage and its class, from a valid state; a man's hip counts as 0. */
export function BodyFatCalculatorOutput({ state }: { state: BodyFatCalculatorState }) {
  const label = (n: number) => locale(`${bodyFatCalculatorKeys}.result_${n}`);
  return (
    <CalculatorResults
      gap={8}
      compute={() => {
        const gender = state.genderForm.value;
        // Narrows the type for the calls below. The form doesn't get here without a gender, since
        // an unchosen one keeps the group from being valid.
        if (gender === undefined) throw new Error('The body-fat output needs a chosen gender.');
        const bodyFat = Algorithms.calculateBodyFatPercentage(
          gender,
          state.heightForm.getValue(),
          state.neckForm.getValue(),
          state.waistForm.getValue(),
          state.isFemale ? state.hipForm.getValue() : 0,
        );
        // The class is picked from the unrounded percentage. A man of 180 with neck 38 and waist
        // 85 reads %16.1, percent sign first.
        return (
          <>
            <ResultLine label={label(1)} value={`%${decimalResult(bodyFat)}`} testID="body-fat-result-1" />
            <ResultLine
              label={label(2)}
              value={Algorithms.calculateBodyClassBodyFat(gender, bodyFat)}
              testID="body-fat-result-2"
            />
          </>
        );
      }}
    />
  );
}
