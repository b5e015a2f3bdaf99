/*
 * Calls the server functions of one running backend and checks who may use them, what they answer
 * and which edits they refuse. The accounts are made once and shared, so order matters: Bob must
 * still be "Bob" and unconfirmed when the first tests read him, because a later edit renames him
 * to "Robert" and confirms his address. Effects are checked in the backend's own accounts and
 * documents, not just in the answers.
 */
import { routes } from '@vt/cloud/wire';

import { liftDocument, TestBackend, type SignedIn } from '../testing/test_backend';

let backend: TestBackend;
let alice: SignedIn;
let bob: SignedIn;
let moderator: SignedIn;
let juniorModerator: SignedIn;

beforeAll(async () => {
  backend = await TestBackend.start();
  // Bob's address stays unconfirmed: his record shows it.
  [alice, bob] = [await backend.signUp(), await backend.signUp(undefined, { confirmed: false })];
  // Access levels 2 and 1 lie on either side of the rule "above 1", so the two moderators test
  // exactly that boundary.
  moderator = await backend.moderator(2);
  juniorModerator = await backend.moderator(1);
  // Written straight to the accounts, past the server functions, so the setup does not rest on the
  // calls under test.
  backend.running.accounts.update(bob.uid, { displayName: 'Bob', photoURL: 'https://pictures.example/b' });
});

afterAll(() => backend.close());

/**
 * Matched against the whole JSON answer, keys and values alike and in any letter case, so Bob's
 * test data must not contain these words either.
 */
const secretWords = /hash|salt|password|token|secret/i;

describe('rights', () => {
  type Who = 'nobody' | 'alice' | 'juniorModerator';
  // Looked up while a test runs, because the accounts do not exist yet when the table below is
  // built. "nobody" gives undefined, which makes the call a signed-out one.
  const token = (who: Who) => ({ nobody: undefined, alice, juniorModerator })[who]?.idToken;

  // The rows also fix the order of the checks. { uid: 'x' } names no account, yet the answer is
  // 403 and not 404, so rights are checked before any lookup. Unknown names give 404 even to a
  // signed-in user without rights.
  it.each<[string, Who, string, object, number, string]>([
    ['userGetUserFully signed out', 'nobody', 'userGetUserFully', { uid: 'x' }, 401, 'unauthenticated'],
    [
      'moderatorGetUser by a user',
      'alice',
      'moderatorGetUser',
      { email: 'x@example.com' },
      403,
      'permission-denied',
    ],
    [
      'moderatorGetUser at access level 1',
      'juniorModerator',
      'moderatorGetUser',
      { email: 'x@example.com' },
      403,
      'permission-denied',
    ],
    ['moderatorUpdateUser by a user', 'alice', 'moderatorUpdateUser', { uid: 'x' }, 403, 'permission-denied'],
    [
      'moderatorUpdateUser at access level 1',
      'juniorModerator',
      'moderatorUpdateUser',
      { uid: 'x', displayName: 'x' },
      403,
      'permission-denied',
    ],
    [
      'moderatorResetPool at access level 1',
      'juniorModerator',
      'moderatorResetPool',
      { exercise: 'Exercise.squat' },
      403,
      'permission-denied',
    ],
    [
      'moderatorResetPool by a user',
      'alice',
      'moderatorResetPool',
      { exercise: 'Exercise.squat' },
      403,
      'permission-denied',
    ],
    [
      'moderatorResetPool signed out',
      'nobody',
      'moderatorResetPool',
      { exercise: 'Exercise.squat' },
      401,
      'unauthenticated',
    ],
    ['test by a user', 'alice', 'test', {}, 403, 'permission-denied'],
    ['test at access level 1', 'juniorModerator', 'test', {}, 403, 'permission-denied'],
    ['test signed out', 'nobody', 'test', {}, 401, 'unauthenticated'],
    ['an unknown function', 'alice', 'deleteEverything', {}, 404, 'not-found'],
    ['a name of the prototype', 'alice', 'constructor', {}, 404, 'not-found'],
  ])('refuse %s', async (_, who, name, data, status, code) => {
    const answer = await backend.call(name, data as never, token(who));
    expect([answer.status, answer.body.error.code]).toEqual([status, code]);
  });

  // The moderator's token would be enough for "test", so only the region in the path can cause
  // this not-found.
  it('knows only the region us-central1', async () => {
    const answer = await backend.post(
      `${routes.functions}/europe-west1/test`,
      { data: {} },
      moderator.idToken,
    );
    expect(answer.body.error.code).toBe('not-found');
  });

  it('answers test with an empty map for a moderator', async () => {
    expect((await backend.call('test', {}, moderator.idToken)).body).toEqual({ data: {} });
  });
});

describe('userGetUserFully', () => {
  it("gives another user's record without the e-mail address", async () => {
    // Alice is neither Bob nor a moderator, so the address comes back as an empty text while its
    // key stays in the answer.
    const answer = await backend.call('userGetUserFully', { uid: bob.uid }, alice.idToken);
    expect(answer.body.data).toEqual({
      email: '',
      uid: bob.uid,
      displayName: 'Bob',
      photoURL: 'https://pictures.example/b',
      emailVerified: false,
    });
  });

  // The rows hold functions because the table is built before beforeAll has filled the variables.
  it.each<[string, () => SignedIn]>([
    ['to a moderator', () => moderator],
    ['to the user themselves', () => bob],
  ])('gives the e-mail address %s', async (_, who) => {
    const answer = await backend.call('userGetUserFully', { uid: bob.uid }, who().idToken);
    expect(answer.body.data.email).toBe(bob.email);
  });

  // The rows fail at different stages: the argument must be a map, then "uid" must be a text, and
  // only then is the account looked up.
  it.each<[string, object, string]>([
    ['an unknown uid', { uid: 'nobody-here' }, 'not-found'],
    ['a uid that is no text', { uid: 5 }, 'invalid-argument'],
    ['an argument that is not a map', ['x'], 'invalid-argument'],
  ])('fails for %s', async (_, data, code) => {
    expect((await backend.call('userGetUserFully', data as never, alice.idToken)).body.error.code).toBe(code);
  });
});

describe('moderatorGetUser and moderatorUpdateUser', () => {
  it('give an allow-listed record under "result", which goes back edited', async () => {
    const answer = await backend.call('moderatorGetUser', { email: bob.email }, moderator.idToken);
    const record = answer.body.data.result;
    // The record is compared as a whole, so a field added to the allow-list fails here until it is
    // listed too.
    expect(record).toEqual({
      uid: bob.uid,
      email: bob.email,
      displayName: 'Bob',
      photoURL: 'https://pictures.example/b',
      emailVerified: false,
      disabled: false,
      claims: {},
      createdAt: expect.any(String),
      lastSignInAt: expect.any(String),
    });
    expect(JSON.stringify(answer.body)).not.toMatch(secretWords);

    // The spread also sends back uid, claims, createdAt and lastSignInAt. changesOf skips these
    // read-only keys, and the claims pass because they equal the stored ones.
    const edited = { ...record, displayName: 'Robert', emailVerified: true };
    expect((await backend.call('moderatorUpdateUser', edited, moderator.idToken)).body).toEqual({ data: {} });
    expect(backend.running.accounts.findByUid(bob.uid)).toMatchObject({
      displayName: 'Robert',
      emailVerified: true,
    });
  });

  // Claims get past the key check, being read-only keys, and are refused afterwards for differing
  // from the stored ones, hence permission-denied. Passwords and tenant ids are no known keys and
  // end as invalid-argument. The last two rows fail earlier, in the lookup of the account.
  it.each<[string, (uid: string) => object, string]>([
    ['changed claims', (uid) => ({ uid, claims: { moderator: true, accessLevel: 9 } }), 'permission-denied'],
    ['a password', (uid) => ({ uid, password: 'new-secret' }), 'invalid-argument'],
    ['a password hash', (uid) => ({ uid, passwordHash: 'x' }), 'invalid-argument'],
    ['a tenant id', (uid) => ({ uid, tenantId: 'x' }), 'invalid-argument'],
    ['a name that is no text', (uid) => ({ uid, displayName: 5 }), 'invalid-argument'],
    ['a flag that is no boolean', (uid) => ({ uid, disabled: 'yes' }), 'invalid-argument'],
    ['no uid', () => ({ displayName: 'x' }), 'invalid-argument'],
    ['an unknown uid', () => ({ uid: 'nobody-here', displayName: 'x' }), 'not-found'],
  ])('refuse an edit that carries %s', async (_, data, code) => {
    const before = backend.running.accounts.findByUid(alice.uid);
    const answer = await backend.call('moderatorUpdateUser', data(alice.uid) as never, moderator.idToken);
    expect(answer.body.error.code).toBe(code);
    // changesOf throws before accounts.update runs, so a refused edit leaves no part of itself
    // behind.
    expect(backend.running.accounts.findByUid(alice.uid)).toEqual(before);
  });

  describe("a moderator account's e-mail address", () => {
    // Fetches the record as a moderator tool would, so each edit below starts from a complete one
    // and differs only in the fields it names.
    const recordOf = async (user: SignedIn) =>
      (await backend.call('moderatorGetUser', { email: user.email }, moderator.idToken)).body.data.result;

    it.each<[string, () => SignedIn]>([
      ['of another moderator', () => juniorModerator],
      ["of the moderator's own account", () => moderator],
    ])('is never changed %s, which a reset mail would hand to the new address', async (_, who) => {
      // The caller has every right needed here; the refusal comes from the claims of the account
      // being edited.
      const record = await recordOf(who());
      const answer = await backend.call(
        'moderatorUpdateUser',
        { ...record, email: 'taker@example.com' },
        moderator.idToken,
      );
      // changesOf supplies only the text after the colon; the opening words and the full stop come
      // from permissionDenied.
      expect(answer.body.error).toEqual({
        code: 'permission-denied',
        message:
          'Missing or insufficient permissions: the e-mail address of an account with moderator claims cannot be changed.',
      });
      expect(backend.running.accounts.findByUid(who().uid)?.email).toBe(who().email);
    });

    it('may come back as it stands, in any letter case, with other fields edited', async () => {
      const record = await recordOf(juniorModerator);
      // The leading space and the capitals vanish when changesOf trims and lower-cases the address
      // for its comparison, so this counts as unchanged. The raw text is still what goes on to
      // accounts.update, so the check below also requires the stored address to keep its normal
      // form.
      const edited = { ...record, email: ` ${juniorModerator.email.toUpperCase()}`, displayName: 'Junior' };
      expect((await backend.call('moderatorUpdateUser', edited, moderator.idToken)).body).toEqual({
        data: {},
      });
      expect(backend.running.accounts.findByUid(juniorModerator.uid)).toMatchObject({
        email: juniorModerator.email,
        displayName: 'Junior',
      });
    });

    it("is changed on a user's account", async () => {
      // A fresh account, so that the new address does not disturb the ones other tests share.
      const user = await backend.signUp();
      const answer = await backend.call(
        'moderatorUpdateUser',
        { ...(await recordOf(user)), email: 'moved@example.com' },
        moderator.idToken,
      );
      expect(answer.body).toEqual({ data: {} });
      expect(backend.running.accounts.findByUid(user.uid)?.email).toBe('moved@example.com');
    });
  });

  it('fail for an address without an account', async () => {
    const answer = await backend.call('moderatorGetUser', { email: 'nobody@example.com' }, moderator.idToken);
    expect(answer.body.error.code).toBe('not-found');
  });
});

describe('moderatorResetPool', () => {
  it.each<[string, () => string | undefined]>([
    ['a user', () => alice.idToken],
    ['a moderator at access level 1', () => juniorModerator.idToken],
  ])('leaves the pool as it was when %s asks', async (_, idToken) => {
    const entries = { [bob.uid]: liftDocument() };
    // Seeded directly with one entry, so that a reset would show as a difference. The refusal
    // itself is checked in the rights table.
    backend.admin.seedDocument('Pool/Exercise.deadlift', { entries });
    await backend.call('moderatorResetPool', { exercise: 'Exercise.deadlift' }, idToken());
    expect(backend.admin.readDocument('Pool/Exercise.deadlift')?.entries).toEqual(entries);
  });

  // The first two are texts that Exercise.parse does not know, by letter case and by the missing
  // prefix; 7 already fails in textMember.
  it.each([['Exercise.Squat'], ['squat'], [7]])('refuses the exercise %p', async (exercise) => {
    const answer = await backend.call('moderatorResetPool', { exercise }, moderator.idToken);
    expect(answer.body.error.code).toBe('invalid-argument');
  });
});
