/*
 * Checks that typed repetition text is valid only as plain digits from 1 to 10, and that reading a
 * count from text that is no whole number throws.
 */
import { Rep2Form } from './rep2_form';

describe('Rep2Form', () => {
  it.each([
    ['1', true, 1],
    ['10', true, 10],
    ['05', true, 5],
    ['0', false, undefined],
    ['11', false, undefined],
    ['1,0', false, undefined],
    ['1.0', false, undefined],
    ['', false, undefined],
    [' 5', false, undefined],
    ['-1', false, undefined],
    ['1e1', false, undefined],
    ['0x5', false, undefined],
  ])('%p valid: %p', (text, valid, count) => {
    const form = Rep2Form.dirty(text);
    expect(form.isValid).toBe(valid);
    // Rows without a count skip getValue, which throws for text such as "1,0" but would still give
    // 11 for the invalid "11".
    if (count !== undefined) expect(form.getValue()).toBe(count);
  });

  it('keeps a comma as typed: no comma rule', () => {
    expect(Rep2Form.dirty('1,0').value).toBe('1,0');
  });

  it('refuses to read a count from text that is no whole number', () => {
    expect(() => Rep2Form.dirty('').getValue()).toThrow(RangeError);
  });
});
