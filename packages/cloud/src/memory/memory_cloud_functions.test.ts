/*
 * Runs server functions through the memory backend: each test registers a handler, calls it
 * through `backend.functions()` and checks the answer or the error code. Handlers live in one
 * registry per backend, keyed by region and name, so registration has to come before the call. A
 * fresh backend in each test keeps handlers and accounts from leaking between cases.
 */
import { CloudException } from '../cloud_exception';
import { rejectionCode as codeOf } from '../test_support/failure_codes';
import { createMemoryBackend } from './memory_backend';
import type { MemoryCallContext } from './memory_cloud_functions';

describe('memory functions', () => {
  it('calls a registered function with the argument over the wire and the caller', async () => {
    const backend = createMemoryBackend();
    // The claims are set before the sign-in, so the token handed to the handler already carries
    // them.
    const account = backend.createAccount({
      email: 'mod@example.com',
      password: 'secret1',
      customClaims: { moderator: true },
    });
    await backend.auth.signIn('mod@example.com', 'secret1');
    const handler = jest.fn((data: unknown, _context: MemoryCallContext) => ({
      result: { echoed: data },
      skipped: undefined,
    }));
    backend.registerFunction('moderatorGetUser', handler);
    const functions = backend.functions();
    expect(functions.region).toBe('us-central1');
    const argument = { email: 'a@example.com', when: new Date(0) };
    const answer = await functions.call('moderatorGetUser', argument);
    // JSON turns the `Date` into its ISO string and drops the `skipped` key, whose value is
    // undefined.
    expect(answer).toEqual({
      result: { echoed: { email: 'a@example.com', when: '1970-01-01T00:00:00.000Z' } },
    });
    // The handler gets a parsed copy, so changing it could not reach the caller's object.
    expect(handler.mock.calls[0][0]).not.toBe(argument);
    expect(handler.mock.calls[0][1]).toMatchObject({
      region: 'us-central1',
      auth: { uid: account.uid, token: expect.objectContaining({ moderator: true }) },
    });
  });

  it('answers null for a function that returns nothing', async () => {
    const backend = createMemoryBackend();
    backend.registerFunction('test', () => undefined);
    expect(await backend.functions().call('test', {})).toBeNull();
  });

  it.each([
    ['an unknown name', () => undefined, 'nope', 'not-found'],
    [
      'a deliberate failure',
      () => Promise.reject(new CloudException('permission-denied')),
      'f',
      'permission-denied',
    ],
    [
      'a thrown error',
      () => {
        // Not a `CloudException`, so the caller sees only `internal` and the text `bug` is lost.
        throw new TypeError('bug');
      },
      'f',
      'internal',
    ],
  ])('fails for %s', async (_, handler, name, code) => {
    const backend = createMemoryBackend();
    // The handler is registered as `f` in every row, so the row calling `nope` finds nothing and
    // the handler never runs.
    backend.registerFunction('f', handler);
    expect(await codeOf(backend.functions().call(name, {}))).toBe(code);
  });

  it('keeps regions apart', async () => {
    const backend = createMemoryBackend();
    backend.registerFunction('f', () => 'eu', 'europe-west1');
    expect(await codeOf(backend.functions().call('f', {}))).toBe('not-found');
    expect(await backend.functions('europe-west1').call('f', {})).toBe('eu');
  });

  it('gives up after 60 seconds with deadline-exceeded', async () => {
    jest.useFakeTimers();
    try {
      const backend = createMemoryBackend();
      backend.registerFunction('slow', () => new Promise(() => undefined));
      // The rejection is handled from the start, before the clock moves.
      const outcome = codeOf(backend.functions().call('slow', {}));
      await jest.advanceTimersByTimeAsync(59_999);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Moving by zero lets pending promise callbacks run, so `settled` would be true here had the
      // call ended at 59,999 ms.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe('deadline-exceeded');
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
