/*
 * Pins down how Firebase failures become the port's errors, from the inside out: first the mapping
 * of code strings, then of whole error objects, and last the wrappers that run a call and map what
 * it throws. The errors are built by hand, so no Firebase app is started and the cases share no
 * state.
 */
import { FirebaseError } from 'firebase/app';

import { CloudException } from '../cloud_exception';
import {
  cloudErrorCodeOf,
  cloudExceptionOf,
  listenerFailureOf,
  withCloudErrors,
  withCloudErrorsSync,
} from './firebase_errors';

describe('cloudErrorCodeOf', () => {
  // The rows cover the three ways a code is resolved. A renamed code is found whole in the table,
  // as auth/missing-email gives invalid-email. Otherwise the text after the slash is tried, so
  // functions/not-found gives not-found, and a code without a slash is tried as it stands. What
  // matches neither way, such as auth/popup-blocked, ends as unknown.
  it.each([
    // Firestore's codes are the port's.
    ['permission-denied', 'permission-denied'],
    ['not-found', 'not-found'],
    ['unavailable', 'unavailable'],
    ['failed-precondition', 'failed-precondition'],
    // Functions' codes carry a prefix.
    ['functions/not-found', 'not-found'],
    ['functions/deadline-exceeded', 'deadline-exceeded'],
    ['functions/unauthenticated', 'unauthenticated'],
    // Accounts.
    ['auth/wrong-password', 'wrong-password'],
    ['auth/invalid-credential', 'invalid-credential'],
    ['auth/invalid-login-credentials', 'invalid-credential'],
    ['auth/user-not-found', 'user-not-found'],
    ['auth/user-disabled', 'user-disabled'],
    ['auth/email-already-in-use', 'email-already-in-use'],
    ['auth/weak-password', 'weak-password'],
    ['auth/invalid-email', 'invalid-email'],
    ['auth/missing-email', 'invalid-email'],
    ['auth/network-request-failed', 'unavailable'],
    ['auth/too-many-requests', 'too-many-requests'],
    ['auth/internal-error', 'internal'],
    // Storage and remote config.
    ['storage/object-not-found', 'not-found'],
    ['storage/unauthorized', 'permission-denied'],
    ['storage/canceled', 'cancelled'],
    ['storage/retry-limit-exceeded', 'deadline-exceeded'],
    ['remoteconfig/fetch-throttle', 'resource-exhausted'],
    ['remoteconfig/fetch-client-network', 'unavailable'],
    // Codes the port has nothing like.
    ['auth/popup-blocked', 'unknown'],
    ['storage/cannot-slice-blob', 'unknown'],
    ['something-new', 'unknown'],
  ])('maps %s to %s', (firebaseCode, code) => {
    expect(cloudErrorCodeOf(firebaseCode)).toBe(code);
  });
});

describe('cloudExceptionOf', () => {
  it('turns a Firebase error into a CloudException with its message', () => {
    const mapped = cloudExceptionOf(
      new FirebaseError('auth/weak-password', 'Password should be at least 6 characters'),
    );
    expect(mapped).toBeInstanceOf(CloudException);
    expect(mapped).toMatchObject({
      code: 'weak-password',
      message: 'Password should be at least 6 characters',
    });
  });

  it('leaves other errors alone, so programming errors are not mistaken for backend failures', () => {
    const error = new TypeError('x is not a function');
    const own = new CloudException('invalid-argument');
    // Identity matters here: the same object must come back, so its class and stack survive, and
    // an exception already mapped is not wrapped again.
    expect(cloudExceptionOf(error)).toBe(error);
    expect(cloudExceptionOf(own)).toBe(own);
  });

  it('gives a listener a CloudException whatever it met', () => {
    expect(listenerFailureOf(new FirebaseError('permission-denied', 'denied'))).toMatchObject({
      code: 'permission-denied',
    });
    // The message is the error turned into a string, which is why the name "Error" stands before
    // "boom".
    expect(listenerFailureOf(new Error('boom'))).toMatchObject({ code: 'unknown', message: 'Error: boom' });
  });
});

describe('withCloudErrors', () => {
  // The second row throws before there is a promise to await; withCloudErrors calls run inside its
  // own try block, so both rows end as the same rejection.
  it.each([
    ['a rejection', () => Promise.reject(new FirebaseError('functions/internal', 'INTERNAL'))],
    [
      'a synchronous throw',
      () => {
        throw new FirebaseError('functions/internal', 'INTERNAL');
      },
    ],
  ])('maps %s', async (_, run) => {
    await expect(withCloudErrors(run)).rejects.toMatchObject({ code: 'internal', message: 'INTERNAL' });
    await expect(withCloudErrors(run)).rejects.toBeInstanceOf(CloudException);
  });

  it('maps synchronous calls too', () => {
    expect(() =>
      withCloudErrorsSync(() => {
        // The synchronous wrapper has to throw to its caller, so the expectation wraps the call in
        // a function instead of awaiting a rejection.
        throw new FirebaseError('invalid-argument', 'bad query');
      }),
    ).toThrow(new CloudException('invalid-argument', 'bad query'));
  });

  it('resolves with the value of a call that succeeds', async () => {
    await expect(withCloudErrors(async () => 42)).resolves.toBe(42);
  });
});
