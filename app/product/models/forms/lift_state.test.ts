/*
 * Pins down value equality, the copy rule and the exact printed text of the lift form's state. The
 * cases start from the shared `LiftState.initial` and derive new states through `copyWith`, which
 * leaves the initial one untouched.
 */
import { GenderForm } from './gender_form';
import { LiftState } from './lift_state';

describe('LiftState', () => {
  it('compares dates by instant and every form by value', () => {
    const state = LiftState.initial.copyWith({
      date: new Date(2024, 0, 1),
      genderForm: GenderForm.dirty('male'),
    });
    // The second `Date` is a different object for the same moment, so this holds only if dates are
    // compared by time and not by reference.
    expect(state.equals(state.copyWith({ date: new Date(2024, 0, 1) }))).toBe(true);
    expect(state.equals(state.copyWith({ date: new Date(2024, 0, 2) }))).toBe(false);
    expect(state.equals(state.copyWith({ genderForm: GenderForm.dirty('female') }))).toBe(false);
  });

  it('never sets a field back to none through copyWith', () => {
    const state = LiftState.initial.copyWith({ id: 'lift-1' });
    expect(state.copyWith({ id: undefined }).id).toBe('lift-1');
  });

  it('prints the type name and every field', () => {
    // Empty fields print their error although they are pure, because `toString` reads the rule's
    // verdict and not the status. The empty validation link passes its rule, hence its null error.
    expect(LiftState.initial.copyWith({ id: 'lift-1', date: new Date(2024, 0, 15, 10, 30) }).toString()).toBe(
      'LiftState { id: lift-1, genderForm: GenderForm { value: null, isPure: true, error: GenderFormValidationError.invalid }, ' +
        'bodyWeightForm: BodyWeightForm { value: , isPure: true, error: BodyWeightFormValidationError.invalid }, ' +
        'weightForm: WeightForm { value: , isPure: true, error: WeightFormValidationError.invalid }, ' +
        'repForm: Rep2Form { value: , isPure: true, error: Rep2ValidationError.invalid }, ' +
        'exerciseForm: ExerciseForm { value: null, isPure: true, error: ExerciseFormValidationError.invalid }, ' +
        'date: 2024-01-15 10:30:00.000, dateAdding: null, ' +
        'validationLinkForm: ValidationLinkForm { value: , isPure: true, error: null }, isValid: false, ' +
        'isRejected: false, formStatus: FormStatus.pure, addUpdateStatus: FormStatus.pure }',
    );
  });
});
