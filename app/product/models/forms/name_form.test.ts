/*
 * Tries names at both length limits, with non-ASCII letters, a line break and empty text.
 */
import { NameForm } from './name_form';

describe('NameForm', () => {
  it.each([
    ['a', false],
    ['ab', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['Ayşe Öz', true],
    ['a\nb', false],
    ['', false],
  ])('%p valid: %p', (text, valid) => {
    expect(NameForm.dirty(text).isValid).toBe(valid);
  });
});
