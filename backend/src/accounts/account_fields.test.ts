/*
 * Pins down how account fields are cleaned and refused: e-mail addresses, new passwords, sign-in
 * passwords, display names and photo addresses. Most cases are tables of an input with either its
 * stored form or the code of the error thrown. The functions take input of unknown type, so
 * numbers and null are tested beside text.
 */
import { thrownCode } from '@vt/cloud/testing';

import { displayName, newPassword, normaliseEmail, passwordAttempt, photoUrl } from './account_fields';

describe('normaliseEmail', () => {
  // Outer spaces are dropped and capitals lowered, while a plus tag, dots and an apostrophe in the
  // local part survive unchanged.
  it.each([
    ['  Lifter@Example.COM ', 'lifter@example.com'],
    ['first.last+tag@sub.example.co.uk', 'first.last+tag@sub.example.co.uk'],
    ["o'neil&co@example.com", "o'neil&co@example.com"],
  ])('keeps %p as %p', (input, stored) => {
    expect(normaliseEmail(input)).toBe(stored);
  });

  // The local part of 65 letters is one past the usual limit of 64, and the overlong address comes
  // to 2 + 250 + 4 = 256 characters.
  it.each([
    ['no at sign', 'lifter.example.com'],
    ['no domain dot', 'lifter@localhost'],
    ['two at signs', 'a@b@example.com'],
    ['a space inside', 'lif ter@example.com'],
    ['angle brackets', '<a>@example.com'],
    ['a leading dot', '.a@example.com'],
    ['two dots', 'a..b@example.com'],
    ['a hyphen ending a label', 'a@example-.com'],
    ['an overlong local part', `${'a'.repeat(65)}@example.com`],
    ['an overlong address', `a@${'b'.repeat(250)}.com`],
    ['an empty text', ''],
    ['a number', 5],
    ['null', null],
  ])('refuses %s', (_case, input) => {
    // A value that is not text gets the same code as a malformed address, so callers have one case
    // to handle.
    expect(thrownCode(() => normaliseEmail(input))).toBe('invalid-email');
  });
});

describe('passwords', () => {
  // The accepted lengths run from 6 to 30, and both edges are tested from either side. Three emoji
  // pass because they count as 6. At 4097 the code changes from weak-password to invalid-argument,
  // the one also given for a number.
  it.each([
    ['12345', 'weak-password'],
    // Counted in UTF-16 code units, as the app's sign-in form counts: two per emoji.
    ['💪💪', 'weak-password'],
    ['💪💪💪', undefined],
    ['123456', undefined],
    ['x'.repeat(30), undefined],
    ['x'.repeat(31), 'weak-password'],
    ['secret\npassword', 'weak-password'],
    ['x'.repeat(4097), 'invalid-argument'],
    [123456, 'invalid-argument'],
  ])('a new password %p fails with %p', (input, code) => {
    // An expected code of undefined means that the call threw nothing and the password was
    // accepted.
    expect(thrownCode(() => newPassword(input))).toBe(code);
  });

  // The three refusals share the code weak-password, so the message is what tells them apart.
  it.each([
    ['12345', 'The password must have at least 6 characters.'],
    ['x'.repeat(31), 'The password must have at most 30 characters.'],
    ['secret\npassword', 'The password must be on one line.'],
  ])('tells why the new password %p is refused', (input, message) => {
    expect(() => newPassword(input)).toThrow(message);
  });

  // The rules for new passwords do not apply here: one character passes, and so does a text of
  // 4096, the longest accepted. A missing value is still refused.
  it('takes any text of bounded length as a sign-in attempt', () => {
    expect(passwordAttempt('1')).toBe('1');
    expect(passwordAttempt('x'.repeat(4096))).toBe('x'.repeat(4096));
    expect(thrownCode(() => passwordAttempt(undefined))).toBe('invalid-argument');
  });
});

describe('profile fields', () => {
  // A name made of spaces alone is stored as null, the same as no name, so readers have one empty
  // form to check.
  it.each([
    [null, null],
    ['', null],
    ['   ', null],
    ['Ayşe', 'Ayşe'],
  ])('a display name %p is stored as %p', (input, stored) => {
    expect(displayName(input)).toBe(stored);
  });

  // Plain http is accepted as well as https, including an address with a port.
  it.each([
    [null, null],
    ['', null],
    ['https://example.com/p.png', 'https://example.com/p.png'],
    ['http://127.0.0.1:8080/api/v1/storage/b/x', 'http://127.0.0.1:8080/api/v1/storage/b/x'],
  ])('a photo address %p is stored as %p', (input, stored) => {
    expect(photoUrl(input)).toBe(stored);
  });

  // The first three carry a scheme other than http or https, and the last has no scheme at all.
  it.each([
    'data:image/png;base64,AAAA',
    'javascript:alert(1)',
    'ftp://example.com/p.png',
    '//example.com/p.png',
  ])('refuses the photo address %p', (input) => {
    expect(thrownCode(() => photoUrl(input))).toBe('invalid-argument');
  });
});
