/*
 * Runs passwordProblem and passwordPattern over the same samples, including both length bounds.
 */
import { passwordPattern, passwordProblem } from './password_rule';

describe('the password rule', () => {
  it.each([
    ['', 'tooShort'],
    ['a'.repeat(5), 'tooShort'],
    ['a'.repeat(6), undefined],
    ['a'.repeat(30), undefined],
    ['a'.repeat(31), 'tooLong'],
    // Two UTF-16 code units per emoji, as the sign-in form counts.
    ['💪💪', 'tooShort'],
    ['💪💪💪', undefined],
    ['💪'.repeat(16), 'tooLong'],
    ['abc\ndef', 'lineBreak'],
    ['abc\rdef', 'lineBreak'],
    ['abc\u2028def', 'lineBreak'],
    ['secret\n', 'lineBreak'],
    ['  ü ✓ ', undefined],
  ])('%p has the problem %p', (password, problem) => {
    expect(passwordProblem(password)).toBe(problem);
    // Both must agree. 'secret\n' has an allowed length of 7, but without the m flag "$" does not
    // match before a final line break.
    expect(passwordPattern.test(password)).toBe(problem === undefined);
  });
});
