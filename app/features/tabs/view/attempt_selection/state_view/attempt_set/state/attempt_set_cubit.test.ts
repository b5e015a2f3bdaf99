/*
 * Tests the cubit that leads through the eight sets of a series, and the weights its state derives
 * from the felts. A real AttemptSelectionCubit stands beside it, so the tests also see when the
 * series returns to the form or hands its log to the result. The first group takes single steps
 * from a seeded state, the second repeats presses that come too late, and the last checks the
 * loaded weights. Steps that finish or skip a set are awaited before the state is read.
 */
import { Exercise } from '@vt/foundation';

import { AttemptSelectionCubit } from '@app/features/tabs/view/attempt_selection/state/attempt_selection_cubit';
import type { Felt } from '@app/product/models/enums/felt';
import { BarForm } from '@app/product/models/forms/bar_form';
import { DesiredMaxForm } from '@app/product/models/forms/desired_max_form';
import { ExerciseForm } from '@app/product/models/forms/exercise_form';
import { PlatesForm } from '@app/product/models/forms/plates_form';
import { AttemptFormState } from '../../attempt_form/state/attempt_form_state';
import { AttemptSetCubit } from './attempt_set_cubit';
import { AttemptSetState, type AttemptSetFields } from './attempt_set_state';

/**
 * Shared by the seeded and the expected states, so differences in equals come from the other
 * fields.
 */
const form = new AttemptFormState({
  desiredMaxForm: DesiredMaxForm.dirty('200'),
  exerciseForm: ExerciseForm.dirty(Exercise.values[0]),
  barForm: BarForm.dirty('olympic'),
  platesForm: PlatesForm.dirty([0, 10, 0, 1, 1, 1, 1]),
  status: 'valid',
});

/**
 * The tables leave out the form, since it is the same in each row; at adds it again.
 */
type At = Omit<AttemptSetFields, 'form'>;
const at = (fields: At) => new AttemptSetState({ form, ...fields });

/** Starts anywhere in the series without lifting the sets before. */
class SeededCubit extends AttemptSetCubit {
  /**
   * Hands the state straight to emit, so a test can begin with a log that was never entered
   * through logFelt.
   */
  seed(state: AttemptSetState): void {
    this.emit(state);
  }
}

/** A series standing at the given state, with its planner already on the set page. */
function seriesAt(fields: At) {
  const selection = new AttemptSelectionCubit();
  // Puts the planner on the set page first, so the later check for the status 'set' shows that a
  // step did not leave it.
  selection.startSet(form);
  const cubit = new SeededCubit(selection, form);
  // Replaces the initial state of set 1, with which the cubit begins.
  cubit.seed(at(fields));
  return { selection, cubit };
}

/**
 * Returns unknown because some steps give a promise and others need not; awaiting the result suits
 * both.
 */
type Step = (cubit: AttemptSetCubit) => unknown;

describe('AttemptSetCubit transitions', () => {
  // isTimerFinished begins as true because no set, and so no rest, comes before set 1.
  it('starts at the preparation of set 1 with no rest and an empty log', () => {
    const cubit = new AttemptSetCubit(new AttemptSelectionCubit(), form);
    expect(
      cubit.state.equals(at({ state: 'preparation', sequence: 1, isTimerFinished: true, feltLog: [] })),
    ).toBe(true);
  });

  // Each row holds a name, the state before, the step and the state after. The log has one felt
  // per set from set 5 on, so the preparation of set 7 has two and that of set 5 none. Logging set
  // 6 therefore keeps 6 - 5 = 1 earlier felt: from 'mid', 'high', 'failed' only 'mid' stays before
  // 'low' is added. Going back from a preparation likewise cuts the log to what the previous set
  // had before it was lifted.
  it.each<[string, At, Step, At]>([
    [
      'startSet lifts the set',
      { state: 'preparation', sequence: 2, isTimerFinished: true, feltLog: [] },
      (c) => c.startSet(),
      { state: 'execution', sequence: 2, isTimerFinished: true, feltLog: [] },
    ],
    [
      'finishSet on set 7 starts the rest before set 8',
      { state: 'execution', sequence: 7, isTimerFinished: true, feltLog: ['mid', 'high', 'low'] },
      (c) => c.finishSet(7),
      { state: 'preparation', sequence: 8, isTimerFinished: false, feltLog: ['mid', 'high', 'low'] },
    ],
    [
      'skipSet on set 3 keeps the rest flag and the log',
      { state: 'preparation', sequence: 3, isTimerFinished: true, feltLog: [] },
      (c) => c.skipSet(3),
      { state: 'preparation', sequence: 4, isTimerFinished: true, feltLog: [] },
    ],
    [
      'logFelt on set 6 appends after set 5',
      { state: 'execution', sequence: 6, isTimerFinished: true, feltLog: ['mid'] },
      (c) => c.logFelt('low', 6),
      { state: 'execution', sequence: 6, isTimerFinished: true, feltLog: ['mid', 'low'] },
    ],
    [
      'logFelt on set 6 drops its own and later answers first',
      { state: 'execution', sequence: 6, isTimerFinished: true, feltLog: ['mid', 'high', 'failed'] },
      (c) => c.logFelt('low', 6),
      { state: 'execution', sequence: 6, isTimerFinished: true, feltLog: ['mid', 'low'] },
    ],
    [
      'back from execution returns to the preparation of the same set',
      { state: 'execution', sequence: 6, isTimerFinished: true, feltLog: ['mid', 'high'] },
      (c) => c.back(),
      { state: 'preparation', sequence: 6, isTimerFinished: true, feltLog: ['mid', 'high'] },
    ],
    [
      'back from set 7 drops the felt of set 6',
      { state: 'preparation', sequence: 7, isTimerFinished: true, feltLog: ['mid', 'high'] },
      (c) => c.back(),
      { state: 'preparation', sequence: 6, isTimerFinished: true, feltLog: ['mid'] },
    ],
    [
      'back from set 6 drops the felt of set 5',
      { state: 'preparation', sequence: 6, isTimerFinished: true, feltLog: ['mid'] },
      (c) => c.back(),
      { state: 'preparation', sequence: 5, isTimerFinished: true, feltLog: [] },
    ],
    [
      'back from set 5 leaves the empty log',
      { state: 'preparation', sequence: 5, isTimerFinished: true, feltLog: [] },
      (c) => c.back(),
      { state: 'preparation', sequence: 4, isTimerFinished: true, feltLog: [] },
    ],
    [
      'timerFinished ends the rest',
      { state: 'preparation', sequence: 4, isTimerFinished: false, feltLog: [] },
      (c) => c.timerFinished(),
      { state: 'preparation', sequence: 4, isTimerFinished: true, feltLog: [] },
    ],
    [
      'resetTimer starts the rest again',
      { state: 'preparation', sequence: 4, isTimerFinished: true, feltLog: [] },
      (c) => c.resetTimer(),
      { state: 'preparation', sequence: 4, isTimerFinished: false, feltLog: [] },
    ],
  ])('%s', async (_, from, step, to) => {
    const { cubit, selection } = seriesAt(from);
    await step(cubit);
    // Compared as text first, because a failure then shows both states; the next line checks
    // equals itself.
    expect(cubit.state.toString()).toBe(at(to).toString());
    expect(cubit.state.equals(at(to))).toBe(true);
    expect(selection.state.status).toBe('set');
  });

  // Set 8 has no successor, so both ways of leaving it end the series.
  it.each<[string, At['state'], Step]>([
    ['finishSet', 'execution', (c) => c.finishSet(8)],
    ['skipSet', 'preparation', (c) => c.skipSet(8)],
  ])('%s on set 8 hands the log to the result and emits nothing', async (_, state, step) => {
    // A complete log: four felts for sets 5 to 8.
    const log: Felt[] = ['mid', 'high', 'failed', 'low'];
    const { cubit, selection } = seriesAt({ state, sequence: 8, isTimerFinished: true, feltLog: log });
    const before = cubit.state;
    await step(cubit);
    // toBe compares identity, so a newly emitted state would fail here even with equal contents.
    expect(cubit.state).toBe(before);
    expect(selection.state.status).toBe('result');
    expect(selection.state.feltLog).toEqual(log);
    expect(selection.state.lastForm?.equals(form)).toBe(true);
  });

  it('goes back from set 1 to the form, which keeps the last form', () => {
    const { cubit, selection } = seriesAt({
      state: 'preparation',
      sequence: 1,
      isTimerFinished: true,
      feltLog: [],
    });
    // There is no set before the first, so going back leaves the series, and the form can be
    // filled with the earlier input.
    cubit.back();
    expect(selection.state.status).toBe('form');
    expect(selection.state.lastForm?.equals(form)).toBe(true);
  });

  // Set 7 belongs at the third place of the log, but the felts of sets 5 and 6 are missing. The
  // call must throw instead of storing the felt under the wrong set.
  it('refuses a felt the log has no place for', () => {
    const { cubit } = seriesAt({ state: 'execution', sequence: 7, isTimerFinished: true, feltLog: [] });
    expect(() => cubit.logFelt('mid', 7)).toThrow(RangeError);
  });
});

// logFelt and finishSet are told which set a press belongs to, so a late press can be told apart
// from one for the current set.
describe('a second press after the series moved on', () => {
  it('logs and finishes a set only once', async () => {
    const { cubit } = seriesAt({ state: 'execution', sequence: 6, isTimerFinished: true, feltLog: ['mid'] });
    // Always names set 6, whichever set the cubit has reached by then.
    const press = async (felt: Felt) => {
      cubit.logFelt(felt, 6);
      await cubit.finishSet(6);
    };
    await press('high');
    // The first press has moved the series to the preparation of set 7, so 'low' must neither
    // replace 'high' nor end the new rest.
    await press('low');
    expect(
      cubit.state.equals(
        at({ state: 'preparation', sequence: 7, isTimerFinished: false, feltLog: ['mid', 'high'] }),
      ),
    ).toBe(true);
    // Lifting set 7 does not make an old press for set 6 count.
    cubit.startSet();
    // The state is execution once more, so only the number 6 against the current 7 shows that this
    // press is old.
    await press('low');
    expect(cubit.state.sequence).toBe(7);
    expect(cubit.state.feltLog).toEqual(['mid', 'high']);
  });

  // Finishing set 8 emits nothing, so the cubit still stands at its execution and the number 8
  // still matches. Comparing set numbers is therefore not enough to reject the second press.
  it('does not change the result once the last set handed it over', async () => {
    const { cubit, selection } = seriesAt({
      state: 'execution',
      sequence: 8,
      isTimerFinished: true,
      feltLog: ['mid', 'high', 'high'],
    });
    cubit.logFelt('high', 8);
    await cubit.finishSet(8);
    // If this counted, it would cut the log to three felts and put 'failed' in place of 'high'.
    cubit.logFelt('failed', 8);
    await cubit.finishSet(8);
    expect(selection.state.feltLog).toEqual(['mid', 'high', 'high', 'high']);
    expect(cubit.state.feltLog).toEqual(['mid', 'high', 'high', 'high']);
  });

  // The second call still names set 2 while the series is at set 3; without that check it would
  // skip set 3 as well.
  it('skips a warm-up set only once', async () => {
    const { cubit } = seriesAt({ state: 'preparation', sequence: 2, isTimerFinished: true, feltLog: [] });
    await cubit.skipSet(2);
    await cubit.skipSet(2);
    expect(cubit.state.sequence).toBe(3);
  });
});

describe('a series of 200 kg on the olympic bar', () => {
  const weight = (cubit: AttemptSetCubit) => cubit.state.calculation.pureWeight;

  it('loads the warm-ups and the attempts from the felts', async () => {
    const cubit = new AttemptSetCubit(new AttemptSelectionCubit(), form);
    // Each entry holds the displayed set number, the weight, the repetitions and the rest.
    const seen: [number, number, number, number][] = [];
    // Records the values before lifting, because finishSet moves on to the next set and its
    // values. The sequence is read at the start for the same reason: logFelt and finishSet must
    // name the same set.
    const lift = async (felt?: Felt) => {
      const { sequence, rest, rep, formedSequence } = cubit.state;
      seen.push([formedSequence, weight(cubit), rep, rest]);
      cubit.startSet();
      if (felt !== undefined) cubit.logFelt(felt, sequence);
      await cubit.finishSet(sequence);
    };
    // Sets 1 to 4 log no felt; the log begins with set 5.
    for (let set = 1; set <= 4; set++) await lift();
    await lift('mid');
    await lift('high');
    await lift('failed');
    // The displayed number starts again at 1 with set 6, the first attempt.
    expect(seen).toEqual([
      [1, 50, 10, 120],
      [2, 80, 5, 120],
      [3, 130, 3, 120],
      [4, 150, 2, 180],
      [5, 170, 1, 180],
      [1, 185, 1, 600],
      [2, 195, 1, 600],
    ]);
    // Set 8 is only looked at, not lifted. After the failed set 7 it loads 195 kg again.
    expect(cubit.state.sequence).toBe(8);
    expect(weight(cubit)).toBe(195);
    expect(cubit.state.formedSequence).toBe(3);
  });

  it('loads the attempt again after going back and changing the answer', async () => {
    const { cubit } = seriesAt({
      state: 'preparation',
      sequence: 7,
      isTimerFinished: true,
      feltLog: ['mid', 'high'],
    });
    expect(weight(cubit)).toBe(195);
    // Drops the felt of set 6, so only 'mid' is left and the weight of set 6 is loaded again.
    cubit.back();
    expect(weight(cubit)).toBe(185);
    cubit.startSet();
    cubit.logFelt('low', 6);
    await cubit.finishSet(6);
    // 0.95 * 200 = 190
    expect(weight(cubit)).toBe(190);
  });

  // After one failure set 7 repeats the 185 kg of set 6, and after two set 8 does the same: 'mid'
  // from set 5 remains the last felt that counts.
  it('repeats the step of each failed attempt with the felt of the last good one', () => {
    const seven = seriesAt({
      state: 'preparation',
      sequence: 7,
      isTimerFinished: true,
      feltLog: ['mid', 'failed'],
    });
    const eight = seriesAt({
      state: 'preparation',
      sequence: 8,
      isTimerFinished: true,
      feltLog: ['mid', 'failed', 'failed'],
    });
    expect(weight(seven.cubit)).toBe(185);
    expect(weight(eight.cubit)).toBe(185);
  });

  // A comma may separate the decimals: '180,5' must be read as 180.5, not cut off at 180.
  it('reads the desired maximum with a comma', () => {
    const commaForm = form.copyWith({ desiredMaxForm: DesiredMaxForm.dirty('180,5'), status: 'valid' });
    expect(AttemptSetState.initial(commaForm).desiredMax).toBe(180.5);
  });
});
