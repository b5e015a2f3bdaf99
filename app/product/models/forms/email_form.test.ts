/*
 * Checks the e-mail pattern at its edges: which signs the local part takes and how dots may split
 * the domain.
 */
import { EmailForm } from './email_form';

describe('EmailForm', () => {
  it.each([
    'lifter@example.com',
    'lifter@localhost',
    'LIFTER@EXAMPLE.COM',
    'a.b+c@sub.example.co',
    'o’neil@example.com',
    '!#$%&*+/=?^_`{|}~-@x-y.z',
  ])('accepts %p', (text) => {
    expect(EmailForm.dirty(text).isValid).toBe(true);
  });

  // The trailing line feed fails because `$` without the `m` flag matches only at the very end.
  it.each([
    '',
    "o'neil@example.com",
    'lifter@example.',
    'lifter@.com',
    'lifter example@x.com',
    ' lifter@example.com',
    'lifter@example.com ',
    '@example.com',
    'lifter@',
    'lifter@@example.com',
    'lifter@exa_mple.com',
    'lifter@example.com\n',
    'lifter@example..com',
  ])('rejects %p', (text) => {
    expect(EmailForm.dirty(text).error).toBe('invalid');
  });
});
