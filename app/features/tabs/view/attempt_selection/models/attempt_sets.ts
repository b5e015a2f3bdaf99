import { BarbellLoadCalculation } from '@app/product/models/calculations/barbell_load_calculation';
import { barValue } from '@app/product/models/enums/bar';
import { tillFailedCount, tillLastFelt, type Felt } from '@app/product/models/enums/felt';
import { Algorithms } from '@app/core/utility/algorithms';
import type { AttemptFormState } from '../state_view/attempt_form/state/attempt_form_state';

// A series is five warm-up sets, then three attempts; sets are numbered 1 to 8.

export const warmupCount = 5;
export const setCount = 8;

/** Sets 6 to 8 are the attempts. */
export function isAttempt(sequence: number): boolean {
  return sequence > warmupCount;
}

/** Seconds of rest before the set; the first set has none to wait for. */
export function restSeconds(sequence: number): number {
  if (sequence <= 3) return 120;
  return isAttempt(sequence) ? 600 : 180;
}

/** Repetitions of the set: 10, 5, 3, 2 for the first four, then single lifts. */
export function repetitions(sequence: number): number {
  return [10, 5, 3, 2][sequence - 1] ?? 1;
}

/** The number shown for the set: warm-up 1 to 5, attempt 1 to 3. */
export function formedSequence(sequence: number): number {
  return isAttempt(sequence) ? sequence - warmupCount : sequence;
}

/**
 * The load of set `sequence`: its share of the desired maximum from the felts of the sets
 * before it (the first `sequence` - 5 log entries), rounded to the plates. Its `pureWeight`
 * is the set's weight; a finished log gives the same loads as the running one did.
 */
export function setCalculation(
  form: AttemptFormState,
  sequence: number,
  feltLog: readonly Felt[],
): BarbellLoadCalculation {
  const before = sequence - warmupCount;
  const ratio = Algorithms.weightRatio(
    sequence,
    tillFailedCount(feltLog, before),
    tillLastFelt(feltLog, before),
  );
  return new BarbellLoadCalculation({
    weight: ratio * form.desiredMaxForm.getValue(),
    barWeight: barValue(form.barForm.value),
    rounding: true,
    amounts: form.platesForm.value,
  });
}
