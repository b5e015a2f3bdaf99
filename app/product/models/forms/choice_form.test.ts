/*
 * Runs the same checks over the gender, exercise and activity level forms, which must behave
 * alike. Each row holds a form with a member chosen, an edited form with none, and an unedited
 * form.
 */
import { ActivityLevelForm } from './activity_level_form';
import { ExerciseForm } from './exercise_form';
import { GenderForm } from './gender_form';

describe.each([
  {
    name: 'GenderForm',
    chosen: GenderForm.dirty('female'),
    none: GenderForm.dirty(undefined),
    pure: GenderForm.pure(),
  },
  {
    name: 'ExerciseForm',
    chosen: ExerciseForm.dirty('deadlift'),
    none: ExerciseForm.dirty(undefined),
    pure: ExerciseForm.pure(),
  },
  {
    name: 'ActivityLevelForm',
    chosen: ActivityLevelForm.dirty('moderate'),
    none: ActivityLevelForm.dirty(undefined),
    pure: ActivityLevelForm.pure(),
  },
])('$name', ({ chosen, none, pure }) => {
  it('is valid once a member is chosen, invalid without one, pure before one', () => {
    expect([chosen.status, none.status, pure.status]).toEqual(['valid', 'invalid', 'pure']);
  });

  // An unedited form has the status `pure` although `isValid` is false, so an untouched field can
  // be told from a wrong one.
  it('starts with no choice, which its rule rejects', () => {
    expect(pure.value).toBeUndefined();
    expect(pure.isValid).toBe(false);
  });
});

it('writes the chosen member in its enumeration text form', () => {
  expect(String(GenderForm.dirty('female'))).toBe(
    'GenderForm { value: Gender.female, isPure: false, error: null }',
  );
  // A missing choice is written as null, and the error is named even before any edit.
  expect(String(ExerciseForm.pure())).toBe(
    'ExerciseForm { value: null, isPure: true, error: ExerciseFormValidationError.invalid }',
  );
});
