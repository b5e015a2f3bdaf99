/*
 * Runs the Firebase auth service against the Auth emulator, from sign-up to claims and mails. Each
 * test gets a new backend, a new address and a UserStream that records what the service delivers.
 * Since deliveries arrive in their own time, tests wait for a matching value instead of counting
 * events; where an older value would match too, they note the length of the record before acting
 * and search from there. Mails are read back through the emulator's list of codes.
 */
import type { AuthUser } from '../auth/auth_user';
import {
  authEmulatorRequest,
  authEmulatorUrl as emulatorUrl,
  deleteAllAccounts,
  describeWithAuthEmulator as describeWithEmulator,
  emulatorProjectId as projectId,
  setCustomClaims,
} from '../test_support/firebase_emulators';
import type { Unsubscribe } from '../unsubscribe';
import { createFirebaseBackend, type FirebaseBackend } from './firebase_backend';

const password = 'secret-123';

interface OobCode {
  readonly email: string;
  readonly requestType: string;
  readonly oobLink: string;
}

/**
 * The list covers the whole project, so it is narrowed to one address and one kind of mail; other
 * tests leave their codes in it.
 */
async function oobCodes(email: string, requestType: string): Promise<readonly OobCode[]> {
  const { oobCodes: codes } = (await authEmulatorRequest(
    'GET',
    `/emulator/v1/projects/${projectId}/oobCodes`,
  )) as {
    oobCodes: OobCode[];
  };
  return codes.filter((code) => code.email === email && code.requestType === requestType);
}

/** Everything a user stream delivered, and a way to await a value that matches. */
class UserStream {
  /**
   * Grows only at the end, so an index taken from its length stays a valid starting point for a
   * later search.
   */
  readonly seen: (AuthUser | null)[] = [];
  readonly errors: unknown[] = [];
  private waiters: {
    from: number;
    test: (user: AuthUser | null) => boolean;
    resolve: (user: AuthUser | null) => void;
  }[] = [];
  readonly stop: Unsubscribe;

  constructor(backend: FirebaseBackend) {
    this.stop = backend.auth.onUserChanged(
      (user) => {
        // The value is recorded before the waiters are tried, because settle searches the record.
        // Waiters that found their value are dropped; the others stay for the next delivery.
        this.seen.push(user);
        this.waiters = this.waiters.filter((waiter) => !this.settle(waiter));
      },
      (error) => this.errors.push(error),
    );
  }

  /** The first value delivered at or after index `from` that passes the test. */
  until(test: (user: AuthUser | null) => boolean, from = 0): Promise<AuthUser | null> {
    // What has already arrived is searched first, so it does not matter whether the delivery or
    // the call to until comes first.
    return new Promise((resolve) => {
      const waiter = { from, test, resolve };
      if (!this.settle(waiter)) this.waiters.push(waiter);
    });
  }

  private settle(waiter: UserStream['waiters'][number]): boolean {
    // Null is a real delivery meaning nobody is signed in, so only undefined counts as no match.
    // With [null, user, null] and from 2, just the last null is searched.
    const match = this.seen.slice(waiter.from).find(waiter.test);
    if (match === undefined) return false;
    waiter.resolve(match);
    return true;
  }
}

describeWithEmulator('FirebaseAuthService against the Auth emulator', () => {
  let backend: FirebaseBackend;
  let stream: UserStream;
  let email: string;
  // Lives outside beforeEach so that it keeps counting: app names and addresses differ from test
  // to test within a run.
  let appCount = 0;

  // The counter starts over with each run, so accounts left from an earlier one would make sign-up
  // fail with a taken address.
  beforeAll(() => deleteAllAccounts());

  beforeEach(async () => {
    appCount += 1;
    email = `lifter${appCount}@example.com`;
    backend = await createFirebaseBackend(
      { kind: 'firebase', firebaseOptions: { apiKey: 'demo-key', appId: 'demo-app', projectId } },
      { appName: `emulator-${appCount}`, authEmulatorUrl: emulatorUrl },
    );
    stream = new UserStream(backend);
    // Waits for the opening signed-out value, so that it is already in the record when a test
    // notes a starting index.
    await stream.until((user) => user === null);
  });

  afterEach(async () => {
    stream.stop();
    // Stream errors are only collected while a test runs; this check is what makes them fail it.
    expect(stream.errors).toEqual([]);
    await backend.close();
  });

  it('signs the new account in on sign-up', async () => {
    const user = await backend.auth.createUser(email, password);
    expect(user).toMatchObject({ email, emailVerified: false, displayName: null, photoURL: null });
    expect(backend.auth.currentUser).toEqual(user);
    await expect(stream.until((seen) => seen?.uid === user.uid)).resolves.toEqual(user);
  });

  it('refuses a taken address', async () => {
    await backend.auth.createUser(email, password);
    await expect(backend.auth.createUser(email, password)).rejects.toMatchObject({
      code: 'email-already-in-use',
    });
  });

  it.each([
    ['a weak password', 'lifter-weak@example.com', '123', 'weak-password'],
    ['a malformed address', 'not-an-address', password, 'invalid-email'],
  ])('refuses sign-up with %s', async (_, address, secret, code) => {
    await expect(backend.auth.createUser(address, secret)).rejects.toMatchObject({ code });
  });

  it('fails sign-in with a wrong password, and with an unknown address', async () => {
    await backend.auth.createUser(email, password);
    // Sign-up also signs the account in, so without this the final check for no current user could
    // not hold after the refused sign-ins.
    await backend.auth.signOut();
    await expect(backend.auth.signIn(email, 'wrong-password')).rejects.toMatchObject({
      code: 'wrong-password',
    });
    await expect(backend.auth.signIn('nobody@example.com', password)).rejects.toMatchObject({
      code: 'user-not-found',
    });
    expect(backend.auth.currentUser).toBeNull();
  });

  it('delivers null on the user stream after sign-out', async () => {
    const user = await backend.auth.createUser(email, password);
    // The sign-up delivery must be in before the index is taken. The record then starts with null
    // and the user, and a search from 0 would match that opening null without any sign-out.
    await stream.until((seen) => seen?.uid === user.uid);
    const from = stream.seen.length;
    await backend.auth.signOut();
    await expect(stream.until((seen) => seen === null, from)).resolves.toBeNull();
    expect(backend.auth.currentUser).toBeNull();
  });

  it('re-emits the user after a profile update, with the new name and photo', async () => {
    await backend.auth.createUser(email, password);
    // The sign-up delivery may still arrive after this index, but it carries no display name and
    // so cannot pass the test below.
    const from = stream.seen.length;
    await backend.auth.updateProfile({ displayName: 'Ada', photoURL: 'https://example.com/ada.png' });
    const updated = await stream.until((seen) => seen?.displayName === 'Ada', from);
    expect(updated).toMatchObject({ displayName: 'Ada', photoURL: 'https://example.com/ada.png' });
    expect(backend.auth.currentUser).toMatchObject({
      displayName: 'Ada',
      photoURL: 'https://example.com/ada.png',
    });

    // Absent keeps a value, null clears it.
    const cleared = stream.seen.length;
    // The user had no photo at sign-up either, so the search starts after the first update. A
    // signed-out null does not match: its photoURL reads as undefined.
    await backend.auth.updateProfile({ photoURL: null });
    await expect(stream.until((seen) => seen?.photoURL === null, cleared)).resolves.toMatchObject({
      displayName: 'Ada',
    });
  });

  it('re-emits the user after a reload, showing the confirmed address', async () => {
    await backend.auth.createUser(email, password);
    await backend.auth.sendEmailVerification();
    const [verification] = await oobCodes(email, 'VERIFY_EMAIL');
    expect(verification).toBeDefined();
    // Opening the link confirms the address on the server only. The client keeps the user it has,
    // still unconfirmed, until reloadUser fetches it again.
    const confirmed = await fetch(verification.oobLink);
    expect(confirmed.ok).toBe(true);
    expect(backend.auth.currentUser?.emailVerified).toBe(false);

    const from = stream.seen.length;
    await backend.auth.reloadUser();
    await expect(stream.until((seen) => seen?.emailVerified === true, from)).resolves.toMatchObject({
      email,
    });
    expect(backend.auth.currentUser?.emailVerified).toBe(true);
  });

  it('shows custom claims set on the server once a new ID token is issued', async () => {
    const user = await backend.auth.createUser(email, password);
    await setCustomClaims(user.uid, { moderator: true, accessLevel: 2 });
    // The token the client holds predates the claims.
    expect(await backend.auth.getIdTokenClaims()).not.toHaveProperty('moderator');

    // Signing out and in again is what gets a new token here; the claims are read from the token,
    // not from the account on the server.
    await backend.auth.signOut();
    await backend.auth.signIn(email, password);
    expect(await backend.auth.getIdTokenClaims()).toMatchObject({
      moderator: true,
      accessLevel: 2,
      user_id: user.uid,
      email,
    });
  });

  it('sends a password reset mail', async () => {
    await backend.auth.createUser(email, password);
    // The reset is asked for with nobody signed in, as by a user who lost the password. One code
    // is expected, since the address belongs to this test alone.
    await backend.auth.signOut();
    await backend.auth.sendPasswordResetEmail(email);
    expect(await oobCodes(email, 'PASSWORD_RESET')).toHaveLength(1);
  });

  // Reading claims answers null without a user, while operations that act on the user reject.
  it('gives null claims and rejects user operations when nobody is signed in', async () => {
    await expect(backend.auth.getIdTokenClaims()).resolves.toBeNull();
    await expect(backend.auth.sendEmailVerification()).rejects.toMatchObject({ code: 'unauthenticated' });
    await expect(backend.auth.updateProfile({ displayName: 'X' })).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });
});
