/*
 * Calls the server functions end to end and checks who may call them, what they answer and with
 * which error codes they refuse. Each account gets a backend of its own, so a call carries the
 * rights of the account signed in there. The accounts are created once and shared by all tests,
 * while one further backend never signs in. Tables that need an account look it up inside the
 * test, because the rows are built before `beforeAll` has run.
 */
import { randomUUID } from 'node:crypto';

import type { AuthUser, FunctionData } from '@vt/cloud';
import { createEmulatorBackend, describeWithAuthEmulator, setCustomClaims } from '@vt/cloud/testing';

// The bundled functions in the Functions emulator, called through the app's Firebase adapter,
// with accounts in the Auth emulator (scripts/firebase_emulator_tests.mjs starts both).

type Backend = Awaited<ReturnType<typeof createEmulatorBackend>>;

/**
 * A backend together with the user signed in on it; `email` is kept apart for lookups and
 * comparisons.
 */
interface Account {
  readonly backend: Backend;
  readonly user: AuthUser;
  readonly email: string;
}

const password = 'secret-123';
/**
 * Matched against the whole JSON text of a record, names and values alike, so test data in that
 * record must not contain these words either. The hexadecimal digits of the random addresses
 * cannot spell them.
 */
const secretWords = /hash|salt|password|token|secret/i;
/**
 * Raised before the first await in `account`, so accounts made in parallel still get distinct
 * backend names.
 */
let accountCount = 0;

/** A signed-in account with the given claims in its ID token. */
async function account(claims?: FunctionData): Promise<Account> {
  accountCount += 1;
  // A random address keeps a run from colliding with accounts an earlier run left in the emulator.
  const email = `functions-${randomUUID()}@example.com`;
  const backend = await createEmulatorBackend(`functions-${accountCount}`);
  let user = await backend.auth.createUser(email, password);
  // An ID token carries the claims held when it was issued. The token from `createUser` predates
  // the claims, so signing out and in again fetches one that has them.
  if (claims !== undefined) {
    await setCustomClaims(user.uid, claims);
    await backend.auth.signOut();
    user = await backend.auth.signIn(email, password);
  }
  return { backend, user, email };
}

const call = (who: Account, name: string, data: FunctionData) => who.backend.functions().call(name, data);

describeWithAuthEmulator('the server functions in the Functions emulator', () => {
  let nobody: Backend;
  let alice: Account;
  let bob: Account;
  let junior: Account;
  let moderator: Account;

  beforeAll(async () => {
    nobody = await createEmulatorBackend('functions-nobody');
    [alice, bob, junior, moderator] = await Promise.all([
      account(),
      account(),
      account({ moderator: true, accessLevel: 1 }),
      account({ moderator: true, accessLevel: 2 }),
    ]);
    // Only Bob gets a name and a picture; the record test below relies on junior having neither.
    await bob.backend.auth.updateProfile({ displayName: 'Bob', photoURL: 'https://pictures.example/b' });
  });

  afterAll(async () => {
    await Promise.all(
      [nobody, alice.backend, bob.backend, junior.backend, moderator.backend].map((b) => b.close()),
    );
  });

  describe('rights', () => {
    type Who = 'alice' | 'junior';
    // Reads the variables at call time, since they are still unassigned while the tables are
    // built.
    const caller = (who: Who) => ({ alice, junior })[who];

    // The uid 'x' belongs to no account, yet the answer is not 'not-found': the sign-in is checked
    // before the lookup.
    it.each([
      ['userGetUserFully', { uid: 'x' }],
      ['moderatorGetUser', { email: 'x@example.com' }],
      ['moderatorUpdateUser', { uid: 'x' }],
      ['moderatorResetPool', { exercise: 'Exercise.squat' }],
      ['test', {}],
    ])('%s needs a signed-in caller', async (name, data) => {
      await expect(nobody.functions().call(name, data)).rejects.toMatchObject({ code: 'unauthenticated' });
    });

    // Junior has the moderator claim but access level 1, which is refused here just like no claim
    // at all.
    it.each<[string, Who, FunctionData]>([
      ['moderatorGetUser', 'alice', { email: 'x@example.com' }],
      ['moderatorGetUser', 'junior', { email: 'x@example.com' }],
      ['moderatorUpdateUser', 'alice', { uid: 'x', displayName: 'x' }],
      ['moderatorUpdateUser', 'junior', { uid: 'x', displayName: 'x' }],
      ['moderatorResetPool', 'alice', { exercise: 'Exercise.squat' }],
      ['moderatorResetPool', 'junior', { exercise: 'Exercise.squat' }],
      ['test', 'alice', {}],
      ['test', 'junior', {}],
    ])('%s refuses %s', async (name, who, data) => {
      await expect(call(caller(who), name, data)).rejects.toMatchObject({ code: 'permission-denied' });
    });

    it('lets a moderator of access level 2 run the test function', async () => {
      await expect(call(moderator, 'test', {})).resolves.toEqual({});
    });
  });

  describe('userGetUserFully', () => {
    // The address is blanked to '' rather than left out, so the answer keeps its shape for every
    // caller.
    it("shows another user's profile without the e-mail address", async () => {
      await expect(call(alice, 'userGetUserFully', { uid: bob.user.uid })).resolves.toEqual({
        email: '',
        uid: bob.user.uid,
        displayName: 'Bob',
        photoURL: 'https://pictures.example/b',
        emailVerified: false,
      });
    });

    // Level 1 is enough to see the address here, though the same account is refused by
    // `moderatorGetUser`.
    it.each<['own' | 'moderator']>([['own'], ['moderator']])(
      'gives the e-mail address to the %s caller',
      async (who) => {
        const answer = await call(who === 'own' ? bob : junior, 'userGetUserFully', { uid: bob.user.uid });
        expect(answer).toMatchObject({ email: bob.email });
      },
    );

    // The empty uid is still text, so it passes the type check and fails as unknown; the number 7
    // fails the type check itself.
    it.each<[string, FunctionData, string]>([
      ['an unknown uid', { uid: 'nobody-at-all' }, 'not-found'],
      ['the empty uid', { uid: '' }, 'not-found'],
      ['a uid that is no text', { uid: 7 }, 'invalid-argument'],
    ])('refuses %s', async (_case, data, code) => {
      await expect(call(alice, 'userGetUserFully', data)).rejects.toMatchObject({ code });
    });
  });

  describe('moderatorGetUser and moderatorUpdateUser', () => {
    it('gives the allow-listed record, claims included', async () => {
      const { result } = (await call(moderator, 'moderatorGetUser', { email: junior.email })) as {
        result: Record<string, unknown>;
      };
      // Instants as the local backend gives them, ISO-8601.
      const instant = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // Compares the whole record, so a field added to the answer fails here until it is listed.
      expect(result).toEqual({
        uid: junior.user.uid,
        email: junior.email,
        displayName: null,
        photoURL: null,
        emailVerified: false,
        disabled: false,
        claims: { moderator: true, accessLevel: 1 },
        createdAt: instant,
        lastSignInAt: instant,
      });
      expect(JSON.stringify(result)).not.toMatch(secretWords);
    });

    it('changes the allow-listed fields and takes the read-only ones back unchanged', async () => {
      const { result } = (await call(moderator, 'moderatorGetUser', { email: alice.email })) as {
        result: Record<string, unknown>;
      };
      // Sends the complete record back, with claims and instants as they were read: read-only
      // fields are accepted as long as their values are unchanged.
      await expect(
        call(moderator, 'moderatorUpdateUser', { ...result, displayName: 'Alice A.', photoURL: null }),
      ).resolves.toEqual({});
      await expect(call(moderator, 'moderatorGetUser', { email: alice.email })).resolves.toMatchObject({
        result: { displayName: 'Alice A.', photoURL: null, claims: {} },
      });
    });

    // The data are functions because the uids exist only once `beforeAll` has run. Each gets Bob's
    // uid, and the last two rows ignore it to aim at another account.
    it.each<[string, (uid: string) => FunctionData, string]>([
      [
        'a change of the claims',
        (uid) => ({ uid, claims: { moderator: true, accessLevel: 2 } }),
        'permission-denied',
      ],
      ['an unknown field', (uid) => ({ uid, passwordHash: 'x' }), 'invalid-argument'],
      ['a name that is no text', (uid) => ({ uid, displayName: 7 }), 'invalid-argument'],
      ['an unknown uid', () => ({ uid: 'nobody-at-all', displayName: 'x' }), 'not-found'],
      // A reset mail to the new address would hand the moderator's rights to whoever holds it.
      [
        "a new address of a moderator's account",
        () => ({ uid: junior.user.uid, email: 'taker@example.com' }),
        'permission-denied',
      ],
    ])('refuses %s', async (_case, data, code) => {
      await expect(call(moderator, 'moderatorUpdateUser', data(bob.user.uid))).rejects.toMatchObject({
        code,
      });
    });

    it('refuses an unknown address', async () => {
      await expect(
        call(moderator, 'moderatorGetUser', { email: 'nobody@example.com' }),
      ).rejects.toMatchObject({
        code: 'not-found',
      });
    });
  });

  // Its success needs Firestore, whose emulator cannot run here: the reset itself is the shared
  // module the local backend's suites test.
  it('moderatorResetPool refuses an unknown exercise', async () => {
    // The caller has level 2, so the rights check passes and the argument is what fails: 'squat'
    // lacks the prefix of 'Exercise.squat'.
    await expect(call(moderator, 'moderatorResetPool', { exercise: 'squat' })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
