/*
 * Checks how a failed HTTP answer becomes a CloudException. A known code in the body wins, with
 * the code standing in for a missing message, and otherwise the status decides.
 */
import { CloudException } from '../cloud_exception';
import { wireFailureOf } from './wire_failure';

describe('wireFailureOf', () => {
  it('takes the code and message of the error body', () => {
    const failure = wireFailureOf(403, { error: { code: 'permission-denied', message: 'Not yours.' } });
    expect(failure).toBeInstanceOf(CloudException);
    expect(failure).toMatchObject({ code: 'permission-denied', message: 'Not yours.' });
  });

  it('trusts the body over the status', () => {
    expect(wireFailureOf(400, { error: { code: 'weak-password', message: 'Too short.' } }).code).toBe(
      'weak-password',
    );
  });

  it('uses the code as message when the body has none', () => {
    expect(wireFailureOf(404, { error: { code: 'not-found' } }).message).toBe('not-found');
  });

  it.each([
    [400, 'invalid-argument'],
    [401, 'unauthenticated'],
    [403, 'permission-denied'],
    [404, 'not-found'],
    [413, 'invalid-argument'],
    [429, 'resource-exhausted'],
    [500, 'internal'],
    [503, 'unavailable'],
    [504, 'deadline-exceeded'],
    [507, 'internal'],
    [418, 'unknown'],
  ])('gives status %p without a known code in the body the code %p', (status, code) => {
    // Four bodies from which wireErrorOf gets no known code: none, plain text, an unknown code and
    // an array. Status 507 has no table entry but is at least 500, so it gives internal; 418 lies
    // below that and gives unknown.
    for (const body of [undefined, 'oops', { error: { code: 'no-such-code', message: 'x' } }, []]) {
      expect(wireFailureOf(status, body).code).toBe(code);
    }
  });
});
