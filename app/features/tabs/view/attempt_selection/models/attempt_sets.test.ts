/*
 * Pins the numbers of a series: rest, repetitions, shown number and load for the eight sets. The
 * load tests build a form with formOf and pass it to setCalculation with a felt log.
 */
import { Exercise } from '@vt/foundation';

import type { Felt } from '@app/product/models/enums/felt';
import { BarForm } from '@app/product/models/forms/bar_form';
import { DesiredMaxForm } from '@app/product/models/forms/desired_max_form';
import { ExerciseForm } from '@app/product/models/forms/exercise_form';
import { PlatesForm } from '@app/product/models/forms/plates_form';
import { AttemptFormState } from '../state_view/attempt_form/state/attempt_form_state';
import { formedSequence, repetitions, restSeconds, setCalculation } from './attempt_sets';

/**
 * The status is set to valid by hand, since the state does not validate its forms.
 */
const formOf = (desiredMax: string, plates: number[] = [0, 10, 0, 1, 1, 1, 1]) =>
  new AttemptFormState({
    desiredMaxForm: DesiredMaxForm.dirty(desiredMax),
    exerciseForm: ExerciseForm.dirty(Exercise.values[0]),
    barForm: BarForm.dirty('olympic'),
    platesForm: PlatesForm.dirty(plates),
    status: 'valid',
  });

describe('the sets of a series', () => {
  // The rows cover both sides of the changes at sets 3 to 4 and 5 to 6. Set 5 has no entry in the
  // repetition list and falls back to 1; set 6 shows as 6 - 5 = 1.
  it.each([
    [1, 120, 10, 1],
    [2, 120, 5, 2],
    [3, 120, 3, 3],
    [4, 180, 2, 4],
    [5, 180, 1, 5],
    [6, 600, 1, 1],
    [7, 600, 1, 2],
    [8, 600, 1, 3],
  ])('set %p rests %p s, has %p repetitions and shows as %p', (sequence, rest, rep, shown) => {
    expect([restSeconds(sequence), repetitions(sequence), formedSequence(sequence)]).toEqual([
      rest,
      rep,
      shown,
    ]);
  });
});

describe('setCalculation', () => {
  // Set 5 mid, attempt 1 high, attempt 2 failed, attempt 3 low.
  const finished: Felt[] = ['mid', 'high', 'failed', 'low'];

  it('finds every weight of a finished 200 kg series from its log', () => {
    const form = formOf('200');
    // The same full log serves all sets, because set n looks at its first n - 5 entries. Sets 1 to
    // 5 use none: 0.25 * 200 = 50. Set 6 sees "mid" and gets 185, set 7 also sees "high" and gets
    // 195, and set 8 sees the failure and repeats 195.
    const weights = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => setCalculation(form, n, finished).pureWeight);
    expect(weights).toEqual([50, 80, 130, 150, 170, 185, 195, 195]);
  });

  it('rounds to the plate step and loads the chosen bar', () => {
    // Lightest plate 2.5 kg: step 5, so 0.25 * 142 = 35.5 loads as 35 on the 10 kg bar.
    const form = formOf('142', [0, 10, 0, 1, 1, 1, 0]).copyWith({
      barForm: BarForm.dirty('halfOlympic'),
      status: 'valid',
    });
    // An empty log is enough for a warm-up set, which has no felt before it to count.
    const calculation = setCalculation(form, 1, []);
    expect(calculation.pureWeight).toBe(35);
    expect(calculation.barWeight).toBe(10);
    expect(calculation.rounding).toBe(true);
  });
});
