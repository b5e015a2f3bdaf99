/*
 * Pins down the code, message and text form of backend failures, and which values count as error
 * codes.
 */
import { AppException } from '@vt/exceptions';
import { CloudException, isCloudErrorCode, isCloudException } from './cloud_exception';

describe('CloudException', () => {
  it('is an AppException with a code and a text form showing it', () => {
    const failure = new CloudException('not-found', 'No document to update: C/a');
    expect(failure).toBeInstanceOf(AppException);
    expect(isCloudException(failure)).toBe(true);
    expect([failure.name, failure.code, failure.message]).toEqual([
      'CloudException',
      'not-found',
      'No document to update: C/a',
    ]);
    expect(String(failure)).toBe('CloudException(not-found): No document to update: C/a');
    // With no message given, the code serves as the message.
    expect(new CloudException('internal').message).toBe('internal');
  });

  // The match is exact: a listed code behind a prefix such as "auth/" is refused, and a number
  // fails the string test.
  it.each([
    ['permission-denied', true],
    ['wrong-password', true],
    ['auth/wrong-password', false],
    [42, false],
  ])('knows whether %j is a code', (value, expected) => {
    expect(isCloudErrorCode(value)).toBe(expected);
  });
});
