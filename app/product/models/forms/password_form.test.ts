/*
 * Checks the length and line rules of a password, the matching rule of its confirmation, and that
 * neither prints its content. A confirmation gets the password text as its second argument and
 * applies no length rule, so two empty texts are valid.
 */
import { ConfirmedPasswordForm } from './confirmed_password_form';
import { PasswordForm } from './password_form';

describe('PasswordForm', () => {
  // Lengths 5, 6, 30 and 31 bracket the limits. Blanks are not trimmed: the text with ü and ✓
  // reaches six only with its four spaces.
  it.each([
    ['a'.repeat(5), false],
    ['a'.repeat(6), true],
    ['a'.repeat(30), true],
    ['a'.repeat(31), false],
    ['abc\ndef', false],
    ['abc\rdef', false],
    ['  ü ✓ ', true],
    // Two UTF-16 code units per emoji: three make six.
    ['💪💪💪', true],
  ])('%p valid: %p', (text, valid) => {
    expect(PasswordForm.dirty(text).isValid).toBe(valid);
  });

  it('masks the password in its text form', () => {
    expect(String(PasswordForm.dirty('secret123'))).toBe(
      'PasswordForm { value: ***, isPure: false, error: null }',
    );
  });
});

describe('ConfirmedPasswordForm', () => {
  // The match is exact, so letter case and a trailing space both count.
  it.each([
    ['', '', true],
    ['secret1', 'secret1', true],
    ['secret1', 'secret2', false],
    ['Secret1', 'secret1', false],
    ['secret1 ', 'secret1', false],
  ])('%p against %p valid: %p', (value, password, valid) => {
    expect(ConfirmedPasswordForm.dirty(value, password).isValid).toBe(valid);
  });

  it('starts pure with both texts empty, which is valid', () => {
    const form = ConfirmedPasswordForm.pure();
    expect([form.value, form.password, form.isPure, form.isValid]).toEqual(['', '', true, true]);
  });

  it('masks both texts in its text form', () => {
    expect(String(ConfirmedPasswordForm.dirty('secret1', 'secret2'))).toBe(
      'ConfirmedPasswordForm { value: ***, isPure: false, error: ConfirmedPasswordFormValidationError.invalid }',
    );
  });
});
