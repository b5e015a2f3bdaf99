/*
 * Tests the form cubit together with a real planner cubit, so a start can be seen from both sides.
 * Before each test the planner is put on its form page and handed to a new form cubit. The tests
 * then change fields and read the group status, or call start and check whether the planner moved
 * on to the sets.
 */
import { AttemptSelectionCubit } from '@app/features/tabs/view/attempt_selection/state/attempt_selection_cubit';
import { BarForm } from '@app/product/models/forms/bar_form';
import { DesiredMaxForm } from '@app/product/models/forms/desired_max_form';
import { ExerciseForm } from '@app/product/models/forms/exercise_form';
import { PlatesForm } from '@app/product/models/forms/plates_form';
import { AttemptFormCubit } from './attempt_form_cubit';
import { AttemptFormState } from './attempt_form_state';

let selection: AttemptSelectionCubit;
let cubit: AttemptFormCubit;

beforeEach(() => {
  selection = new AttemptSelectionCubit();
  selection.startForm();
  cubit = new AttemptFormCubit(selection);
});
// The form cubit holds the planner cubit, so it is closed first.
afterEach(async () => {
  await cubit.close();
  await selection.close();
});

describe('AttemptFormCubit', () => {
  it('validates the group on every change, counting an unedited exercise', () => {
    expect(cubit.state).toBe(AttemptFormState.initial);
    cubit.desiredMaxChanged('180,5');
    expect(cubit.state.desiredMaxForm).toEqual(DesiredMaxForm.dirty('180,5'));
    // 180,5 is a good value, but the exercise is still missing, and a field nobody has touched
    // counts against the group too.
    expect(cubit.state.status).toBe('invalid');
    cubit.exerciseChanged('deadlift');
    expect(cubit.state.status).toBe('valid');
    cubit.barChanged('halfOlympic');
    expect(cubit.state.barForm).toEqual(BarForm.dirty('halfOlympic'));
    cubit.desiredMaxChanged('0');
    expect(cubit.state.status).toBe('invalid');
  });

  it('brings plate counts into their limits', () => {
    // 12 comes down to 10, -1 goes up to 0 and the 2 in fourth place down to 1, while the 3 is
    // within its limit and stays.
    cubit.platesChanged([3, 12, -1, 2, 1, 1, 1]);
    expect(cubit.state.platesForm).toEqual(PlatesForm.dirty([3, 10, 0, 1, 1, 1, 1]));
  });

  it('marks every form edited on start and hands a valid form to the planner', () => {
    cubit.desiredMaxChanged('182,5');
    cubit.exerciseChanged('squat');
    cubit.start();
    const started = selection.state.lastForm!;
    expect(selection.state.status).toBe('set');
    expect(started.equals(cubit.state)).toBe(true);
    // The comma typed as decimal separator ends in a form equal to one made with a point.
    expect(started.desiredMaxForm).toEqual(DesiredMaxForm.dirty('182.5'));
    // Neither bar nor plates were changed in this test, so it is start that marked them as edited.
    expect([started.barForm.isPure, started.platesForm.isPure]).toEqual([false, false]);
    expect(started.exerciseForm).toEqual(ExerciseForm.dirty('squat'));
  });

  it('stays on the form when the start finds the group invalid', () => {
    cubit.start();
    expect(cubit.state.status).toBe('invalid');
    expect(cubit.state.desiredMaxForm.status).toBe('invalid');
    expect(cubit.state.exerciseForm.status).toBe('invalid');
    // Still the page set before the test: an invalid group never reaches the planner.
    expect(selection.state.status).toBe('form');
  });
});
