/*
 * Checks both calculator exceptions in turn: each is an AppException with an empty message and its
 * class's name, and neither is an instance of the other, so instanceof tells them apart.
 */
import { AppException } from '@vt/exceptions';

import { OutOfBoundsException, UnRemarkableResult } from './calculator_exceptions';

describe('calculator exceptions', () => {
  it.each([
    [UnRemarkableResult, OutOfBoundsException],
    [OutOfBoundsException, UnRemarkableResult],
  ])('%p is an app exception without text, told apart by its type', (Type, Other) => {
    const exception = new Type();
    expect(exception).toBeInstanceOf(AppException);
    expect(exception).not.toBeInstanceOf(Other);
    expect(exception.message).toBe('');
    expect(exception.name).toBe(Type.name);
  });
});
