/*
 * Checks how a list of form values collapses into one group status, and which statuses count as
 * validated. The table builds real forms, so each expected status also rests on the rules and
 * default values of those form types.
 */
import { BarForm } from './bar_form';
import { EmailForm } from './email_form';
import { FormStatus, isValidated, validateForms } from './form_status';
import { PasswordForm } from './password_form';
import { PlatesForm } from './plates_form';
import { RepForm } from './rep_form';
import { WeightForm } from './weight_form';

describe('validateForms', () => {
  // A pure form still counts once another is edited: the empty pure password fails its rule and
  // makes the group invalid, while the default bar and plates pass. An empty list is pure because
  // `every` holds when there are no elements.
  it.each([
    ['only pure values, even empty ones', [EmailForm.pure(), PasswordForm.pure()], 'pure'],
    [
      'an edited valid e-mail and a pure empty password',
      [EmailForm.dirty('a@b.c'), PasswordForm.pure()],
      'invalid',
    ],
    [
      'an edited valid weight with a pure bar and plates',
      [WeightForm.dirty('80'), BarForm.pure(), PlatesForm.pure()],
      'valid',
    ],
    ['an edited invalid value', [WeightForm.dirty('0'), RepForm.pure()], 'invalid'],
    ['an edited value that equals the default', [RepForm.dirty(1)], 'valid'],
    ['no values at all', [], 'pure'],
  ] as const)('%s: %s', (_case, forms, status) => {
    expect(validateForms(forms)).toBe(status);
  });
});

describe('FormStatus', () => {
  it('keeps its six members in order', () => {
    expect(FormStatus.values).toEqual([
      'pure',
      'valid',
      'invalid',
      'submissionInProgress',
      'submissionSuccess',
      'submissionFailure',
    ]);
  });

  it.each([
    ['pure', false],
    ['valid', true],
    ['invalid', false],
    ['submissionInProgress', true],
    ['submissionSuccess', true],
    ['submissionFailure', true],
  ] as const)('%s counts as validated: %p', (status, validated) => {
    expect(isValidated(status)).toBe(validated);
  });
});
