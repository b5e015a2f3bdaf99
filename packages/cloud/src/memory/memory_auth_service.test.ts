/*
 * Exercises the client side of the memory backend's authentication through its public calls. The
 * tests set up accounts on the backend directly, act through backend.auth, and compare the
 * returned user, the error code or the values a listener saw. Listener values arrive on
 * microtasks, so a test awaits settle before it reads them. Several tests change the server's
 * record behind the client's back to show that the session keeps its own copy of user and claims
 * until it is renewed.
 */
import type { AuthUser } from '../auth/auth_user';
import { CloudException } from '../cloud_exception';
import { rejectionCode as codeOf } from '../test_support/failure_codes';
import { createMemoryBackend } from './memory_backend';
import { settle } from './settle';

/**
 * Records what a listener receives, in order. The error callback throws, so an unexpected failure
 * surfaces as an unhandled rejection instead of passing unnoticed.
 */
function follow(backend: ReturnType<typeof createMemoryBackend>) {
  const seen: (AuthUser | null)[] = [];
  const stop = backend.auth.onUserChanged(
    (user) => seen.push(user),
    (error) => {
      throw error;
    },
  );
  return {
    seen,
    stop,
    names: () => seen.map((u) => (u ? `${u.email}|${u.displayName}|${u.emailVerified}` : null)),
  };
}

describe('MemoryAuthService accounts', () => {
  it('creates an account, signs it in and signs in again after sign-out', async () => {
    const backend = createMemoryBackend();
    const created = await backend.auth.createUser('Ann@Example.com', 'secret1');
    // The uid is random, so it is compared with itself. The exact match also shows that
    // customClaims stays out of the client's user.
    expect(created).toEqual({
      uid: created.uid,
      email: 'ann@example.com',
      displayName: null,
      photoURL: null,
      emailVerified: false,
    });
    expect(backend.auth.currentUser).toEqual(created);
    await backend.auth.signOut();
    expect(backend.auth.currentUser).toBeNull();
    const again = await backend.auth.signIn('ann@example.com', 'secret1');
    expect(again.uid).toBe(created.uid);
  });

  // The short password has five characters, one below the minimum. The taken address differs in
  // case, so it collides only after normalizing, and its password is long enough to get past the
  // earlier check.
  it.each([
    ['a malformed address', 'not-an-address', 'secret1', 'invalid-email'],
    ['a short password', 'bob@example.com', '12345', 'weak-password'],
    ['a taken address', 'ANN@example.com', 'secret2', 'email-already-in-use'],
  ])('refuses to create an account with %s', async (_, email, password, code) => {
    const backend = createMemoryBackend();
    backend.createAccount({ email: 'ann@example.com', password: 'secret1' });
    expect(await codeOf(backend.auth.createUser(email, password))).toBe(code);
    expect(backend.auth.currentUser).toBeNull();
  });

  // A malformed address fails in normalizeEmail before the lookup, hence its own code; the other
  // two share one.
  it.each([
    ['a wrong password', 'ann@example.com', 'wrong!!', 'invalid-credential'],
    ['an unknown address', 'nobody@example.com', 'secret1', 'invalid-credential'],
    ['a malformed address', 'ann', 'secret1', 'invalid-email'],
  ])('refuses to sign in with %s', async (_, email, password, code) => {
    const backend = createMemoryBackend();
    backend.createAccount({ email: 'ann@example.com', password: 'secret1' });
    expect(await codeOf(backend.auth.signIn(email, password))).toBe(code);
    expect(backend.auth.currentUser).toBeNull();
  });

  // These calls reach requireSession before they change or send anything.
  it.each([
    ['sendEmailVerification', (b: ReturnType<typeof createMemoryBackend>) => b.auth.sendEmailVerification()],
    ['reloadUser', (b: ReturnType<typeof createMemoryBackend>) => b.auth.reloadUser()],
    [
      'updateProfile',
      (b: ReturnType<typeof createMemoryBackend>) => b.auth.updateProfile({ displayName: 'x' }),
    ],
  ])('%s without a signed-in user fails with unauthenticated', async (_, run) => {
    expect(await codeOf(run(createMemoryBackend()))).toBe('unauthenticated');
  });
});

describe('MemoryAuthService user changes', () => {
  it('delivers the current user on listen, on a microtask', async () => {
    const backend = createMemoryBackend();
    const listener = follow(backend);
    // Nothing has arrived yet: onUserChanged queues the first value instead of calling back
    // directly.
    expect(listener.seen).toEqual([]);
    await settle();
    expect(listener.seen).toEqual([null]);
  });

  it('fires on sign-in, profile updates, reload and sign-out, in order', async () => {
    const backend = createMemoryBackend();
    backend.createAccount({ email: 'ann@example.com', password: 'secret1' });
    const listener = follow(backend);
    await backend.auth.signIn('ann@example.com', 'secret1');
    await backend.auth.updateProfile({ displayName: 'Ann' });
    await backend.auth.updateProfile({ photoURL: 'https://p/1' });
    // Changes the server's record alone. The session's user stays unverified until reloadUser
    // copies the record again.
    backend.markEmailVerified('ann@example.com');
    await settle();
    expect(backend.auth.currentUser?.emailVerified).toBe(false);
    await backend.auth.reloadUser();
    await backend.auth.signOut();
    // Without a session signOut returns before it emits, so the expected list ends with a single
    // null.
    await backend.auth.signOut();
    await settle();
    expect(listener.names()).toEqual([
      null,
      'ann@example.com|null|false',
      'ann@example.com|Ann|false',
      'ann@example.com|Ann|false',
      'ann@example.com|Ann|true',
      null,
    ]);
    // Entries 2 and 3 look alike in names(); entry 3 is the one from the photo update.
    expect(listener.seen[3]?.photoURL).toBe('https://p/1');
  });

  it('keeps the first value ahead of a sign-in made right after listening', async () => {
    const backend = createMemoryBackend();
    backend.createAccount({ email: 'ann@example.com', password: 'secret1' });
    const listener = follow(backend);
    // Not awaited on purpose: signIn has no await inside, so it emits during the call. The null
    // was captured and queued when listening began and therefore still comes first.
    void backend.auth.signIn('ann@example.com', 'secret1');
    await settle();
    expect(listener.names()).toEqual([null, 'ann@example.com|null|false']);
  });

  it('clears a name with null and keeps it when absent', async () => {
    const backend = createMemoryBackend();
    backend.createAccount({
      email: 'ann@example.com',
      password: 'secret1',
      displayName: 'Ann',
      photoURL: 'p',
    });
    await backend.auth.signIn('ann@example.com', 'secret1');
    // updateProfile skips undefined fields but passes null on, so the name is cleared while the
    // absent photoURL keeps "p".
    await backend.auth.updateProfile({ displayName: null });
    expect(backend.auth.currentUser).toMatchObject({ displayName: null, photoURL: 'p' });
  });

  it('stops after unsubscribe and reports an injected failure instead of a user', async () => {
    const backend = createMemoryBackend();
    backend.createAccount({ email: 'ann@example.com', password: 'secret1' });
    const stopped = follow(backend);
    // Stopping before the microtask runs drops even the first value, because delivery checks the
    // active flag at that moment.
    stopped.stop();
    // Must come before the next onUserChanged, which takes the failure during the call. A listener
    // that gets a failure is not registered, so the later sign-in brings it no value.
    backend.failNext('unavailable', 'auth.onUserChanged');
    const errors: unknown[] = [];
    backend.auth.onUserChanged(
      () => errors.push('value'),
      (error) => errors.push(error),
    );
    await backend.auth.signIn('ann@example.com', 'secret1');
    await settle();
    expect(stopped.seen).toEqual([]);
    expect(errors).toEqual([expect.objectContaining({ code: 'unavailable' })]);
  });

  it('delivers under fake timers too', async () => {
    jest.useFakeTimers();
    try {
      const listener = follow(createMemoryBackend());
      await settle();
      expect(listener.seen).toEqual([null]);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('MemoryAuthService claims', () => {
  it('reads custom claims of the token held, which renews on sign-in or refresh', async () => {
    const backend = createMemoryBackend();
    expect(await backend.auth.getIdTokenClaims()).toBeNull();
    const account = backend.createAccount({ email: 'mod@example.com', password: 'secret1' });
    await backend.auth.signIn('mod@example.com', 'secret1');
    expect(await backend.auth.getIdTokenClaims()).not.toHaveProperty('moderator');
    backend.setCustomClaims(account.uid, { moderator: true, accessLevel: 2 });
    // The account has the claim by now, but the session holds the claims built at sign-in until
    // refreshIdToken builds them again.
    expect(await backend.auth.getIdTokenClaims()).not.toHaveProperty('moderator');
    backend.refreshIdToken();
    expect(await backend.auth.getIdTokenClaims()).toMatchObject({
      moderator: true,
      accessLevel: 2,
      sub: account.uid,
    });
    backend.setCustomClaims(account.uid, { moderator: false, accessLevel: 0 });
    await backend.auth.signOut();
    // A new sign-in starts a new session, whose claims come from the account as it is then.
    await backend.auth.signIn('mod@example.com', 'secret1');
    expect(await backend.auth.getIdTokenClaims()).toMatchObject({ moderator: false, accessLevel: 0 });
  });

  it('refuses reserved claim names', () => {
    const backend = createMemoryBackend();
    const account = backend.createAccount({ email: 'a@example.com', password: 'secret1' });
    // setCustomClaims throws directly instead of returning a rejected promise, and it does so
    // before the account is updated.
    expect(() => backend.setCustomClaims(account.uid, { email: 'x' })).toThrow(CloudException);
  });

  it('can fail the claims read on request', async () => {
    const backend = createMemoryBackend();
    backend.failNext('internal', 'auth.getIdTokenClaims');
    expect(await codeOf(backend.auth.getIdTokenClaims())).toBe('internal');
    // The failure was used up by the first call, so this one gives the normal answer for nobody
    // signed in.
    expect(await backend.auth.getIdTokenClaims()).toBeNull();
  });
});

describe('MemoryAuthService mails', () => {
  it('records verification and reset mails in the outbox', async () => {
    const backend = createMemoryBackend();
    backend.createAccount({ email: 'ann@example.com', password: 'secret1' });
    await backend.auth.signIn('ann@example.com', 'secret1');
    await backend.auth.sendEmailVerification();
    await backend.auth.sendPasswordResetEmail('ANN@example.com');
    // Resolves like the call before it but records no mail, which is why two entries are expected
    // after three requests.
    await backend.auth.sendPasswordResetEmail('nobody@example.com');
    expect(backend.outbox.map((m) => [m.kind, m.to])).toEqual([
      ['verifyEmail', 'ann@example.com'],
      ['resetPassword', 'ann@example.com'],
    ]);
    // Each link carries its own random code.
    expect(backend.outbox[0].link).not.toBe(backend.outbox[1].link);
    backend.clearOutbox();
    expect(backend.outbox).toEqual([]);
  });

  it('refuses a reset mail to a malformed address', async () => {
    // The form of the address is checked before the lookup, so a malformed one is refused while an
    // unknown one succeeds silently.
    expect(await codeOf(createMemoryBackend().auth.sendPasswordResetEmail('ann'))).toBe('invalid-email');
  });
});
