/*
 * Checks that a picked count is valid only as a whole number from 1 to 10, and that the unedited
 * form holds 1.
 */
import { RepForm } from './rep_form';

describe('RepForm', () => {
  it.each([
    [0, false],
    [1, true],
    [10, true],
    [11, false],
    [1.5, false],
    [Number.NaN, false],
  ])('%p valid: %p', (count, valid) => {
    expect(RepForm.dirty(count).isValid).toBe(valid);
  });

  it('starts pure at 1, which is valid', () => {
    expect(RepForm.pure().value).toBe(1);
    expect(RepForm.pure().isValid).toBe(true);
  });
});
