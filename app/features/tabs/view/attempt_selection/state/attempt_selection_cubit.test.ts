/*
 * Tests the planner's page order and the two immutable states behind it. The first suite walks one
 * AttemptSelectionCubit through its pages, so each step depends on the ones before it. The second
 * checks the defaults of AttemptFormState and how its copies keep or replace values.
 */
import { DesiredMaxForm } from '@app/product/models/forms/desired_max_form';
import { PlatesForm } from '@app/product/models/forms/plates_form';
import { AttemptFormState } from '../state_view/attempt_form/state/attempt_form_state';
import { AttemptSelectionCubit } from './attempt_selection_cubit';
import { AttemptSelectionState } from './attempt_selection_state';

describe('AttemptSelectionCubit', () => {
  it('leads from the tutorial to the result and keeps the form and the log once set', () => {
    const form = new AttemptFormState({ desiredMaxForm: DesiredMaxForm.dirty('200'), status: 'valid' });
    const cubit = new AttemptSelectionCubit();
    expect(cubit.state.equals(AttemptSelectionState.initial)).toBe(true);
    expect(cubit.state.toString()).toBe(
      'AttemptSelectionState { status: AttemptStatus.tutorial, lastForm: null, feltLog: null }',
    );
    cubit.startForm();
    cubit.startSet(form);
    // Going back to the form changes the status alone; copyWith falls back to the stored form when
    // none is given.
    cubit.startForm();
    expect(cubit.state.status).toBe('form');
    // Identity holds here because the state keeps the form instance it was given, without copying
    // it.
    expect(cubit.state.lastForm).toBe(form);
    cubit.startSet(form);
    cubit.startResult(['mid', 'high', 'failed', 'low']);
    // The state stores a frozen copy of the log, so the comparison has to go by content through
    // equals, not by reference.
    expect(
      cubit.state.equals(
        new AttemptSelectionState({
          status: 'result',
          lastForm: form,
          feltLog: ['mid', 'high', 'failed', 'low'],
        }),
      ),
    ).toBe(true);
  });
});

describe('AttemptFormState', () => {
  it('opens with pure forms, the olympic bar and the default plates', () => {
    const state = AttemptFormState.initial;
    expect(state.desiredMaxForm.equals(DesiredMaxForm.pure())).toBe(true);
    expect(state.exerciseForm.value).toBeUndefined();
    expect(state.barForm.value).toBe('olympic');
    expect(state.platesForm.equals(PlatesForm.pure())).toBe(true);
    expect(state.status).toBe('pure');
  });

  it('takes the status always and keeps the forms not given', () => {
    // The status is whatever the caller passes; copyWith runs no validation of its own.
    const typed = AttemptFormState.initial.copyWith({
      desiredMaxForm: DesiredMaxForm.dirty('150'),
      status: 'invalid',
    });
    const next = typed.copyWith({ status: 'valid' });
    expect(next.desiredMaxForm.equals(DesiredMaxForm.dirty('150'))).toBe(true);
    expect(next.status).toBe('valid');
    // The forms are the same in both states, so the status alone makes them unequal.
    expect(next.equals(typed)).toBe(false);
    // Two copies made separately are different instances but equal by value.
    expect(next.equals(typed.copyWith({ status: 'valid' }))).toBe(true);
  });
});
