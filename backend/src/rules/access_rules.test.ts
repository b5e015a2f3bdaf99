/*
 * Sends reads, queries and writes to one running test backend as different callers and checks who
 * is let through and who gets 403 with "permission-denied". The setup seeds documents through the
 * admin side, including ones that no caller may write, and the tables then pair a caller with a
 * path or query. State is shared across the tests: the expected query counts and the last read
 * rely on refused writes leaving the seed as it was. The writes that succeed stay in bob's own
 * tree, which the counted queries do not touch.
 */
import type { DocumentData } from '@vt/cloud';
import { encodeData, routes, type WireQuery } from '@vt/cloud/wire';

import { liftDocument, TestBackend, type SignedIn } from '../testing/test_backend';

/**
 * These are filled in by beforeAll, but the it.each tables are built earlier, while the describe
 * blocks are collected. So the tables hold caller names and functions that give paths; reading
 * alice.uid directly in a row would fail on undefined.
 */
let backend: TestBackend;
let alice: SignedIn;
let bob: SignedIn;
let moderator: SignedIn;
let halfModerator: SignedIn;
let juniorModerator: SignedIn;
let aliceLift: DocumentData;

type Who = 'nobody' | 'alice' | 'bob' | 'moderator' | 'halfModerator' | 'juniorModerator';
/**
 * The lookup object is built anew at every call, so it sees the callers as beforeAll left them.
 * For "nobody" the lookup gives undefined, and the optional chaining passes that on, so the
 * request goes out without a token.
 */
const token = (who: Who) =>
  ({ nobody: undefined, alice, bob, moderator, halfModerator, juniorModerator })[who]?.idToken;
const aliceLiftPath = () => `Users/${alice.uid}/lifts/${aliceLift.id}`;

beforeAll(async () => {
  backend = await TestBackend.start();
  [alice, bob, moderator] = [await backend.signUp(), await backend.signUp(), await backend.moderator()];
  // "moderator" without "accessLevel" gives no rights.
  // The waiting lifts are for every moderator, whatever the level.
  juniorModerator = await backend.moderator(1);
  // This account has the "moderator" claim alone. isModerator also asks for an integer
  // "accessLevel", and undefined is none, so the rules treat the caller like an ordinary user.
  halfModerator = await backend.signUp();
  backend.running.accounts.setClaims(halfModerator.uid, { moderator: true });
  aliceLift = liftDocument();
  backend.admin.seedDocument(`Users/${alice.uid}`, { height: 180.5 });
  // The bare field is enough here because placeOf puts measurements in the user tree, where the
  // rules look at the owner and not at the fields.
  backend.admin.seedDocument(`Users/${alice.uid}/measurements/m1`, { size: 80.5 });
  backend.admin.seedDocument(aliceLiftPath(), aliceLift);
  backend.admin.seedDocument('Pool/Exercise.squat', { entries: {} });
  // Reports are kept as lift id, then uid of the reporter, then cause, all in this one document.
  backend.admin.seedDocument('Reports/leaderboard', { l1: { [bob.uid]: 'ReportCause.noLift' } });
  // The document exists, so a refusal to read it comes from its place being "closed" and not from
  // its absence.
  backend.admin.seedDocument('Other/doc', { a: 1 });
});

afterAll(() => backend.close());

describe('reads', () => {
  // Rights follow from the path alone. "Pool/Exercise.squat" has two segments and counts as
  // "scores", open to signed-in callers; "Pool/Exercise.squat/more/x" has four, fails the length
  // check in placeOf and ends as "closed". The owner of a user tree is its second segment, so
  // bob's uid fails against alice's paths.
  it.each<[string, Who, () => string]>([
    ["a signed-out caller, a user's document", 'nobody', () => `Users/${alice.uid}`],
    ["another user's user document", 'bob', () => `Users/${alice.uid}`],
    ["another user's measurement", 'bob', () => `Users/${alice.uid}/measurements/m1`],
    ["another user's lift", 'bob', aliceLiftPath],
    [
      "a moderator without an access level claim, another user's document",
      'halfModerator',
      () => `Users/${alice.uid}`,
    ],
    ['a signed-out caller, a pool', 'nobody', () => 'Pool/Exercise.squat'],
    ['a signed-out caller, a leaderboard', 'nobody', () => 'Leaderboard/Exercise.squat'],
    ['a user, the reports', 'alice', () => 'Reports/leaderboard'],
    ['a user, a document no rule names', 'alice', () => 'Other/doc'],
    ['a moderator, a document no rule names', 'moderator', () => 'Other/doc'],
    ['a user, a document below a pool', 'alice', () => 'Pool/Exercise.squat/more/x'],
  ])('refuse %s', async (_, who, path) => {
    const answer = await backend.getDocument(path(), token(who));
    expect(answer.status).toBe(403);
    expect(answer.body.error.code).toBe('permission-denied');
  });

  // The leaderboard in this table was not seeded. Reading it still answers 200, because the rule
  // judges the path and a missing document is no error for a read.
  it.each<[string, Who, () => string]>([
    ['the owner, their user document', 'alice', () => `Users/${alice.uid}`],
    ['the owner, their lift', 'alice', aliceLiftPath],
    ["a moderator, another user's lift", 'moderator', aliceLiftPath],
    ['a signed-in user, a pool', 'bob', () => 'Pool/Exercise.squat'],
    ['a signed-in user, a leaderboard not written yet', 'bob', () => 'Leaderboard/Exercise.squat'],
    ['a moderator, the reports', 'moderator', () => 'Reports/leaderboard'],
  ])('allow %s', async (_, who, path) => {
    expect((await backend.getDocument(path(), token(who))).status).toBe(200);
  });
});

describe('queries', () => {
  // canRunQuery adds one more segment to this path and judges the result like a document.
  // "Users/{uid}/lifts" becomes four segments and is placed as a lift of that uid, while "Users"
  // becomes a user document whose owner matches no caller, so listing all users is refused.
  const collection = (path: string): WireQuery => ({
    source: { kind: 'collection', path },
    filters: [],
    orders: [],
  });
  // The rules look at the source of a query and not at its filters, so the filter plays no part in
  // the verdict. It does play a part in the counts below: alice's seeded lift has to be unmarked
  // to be found.
  const group = (collectionId: string): WireQuery => ({
    source: { kind: 'collectionGroup', collectionId },
    filters: [{ field: 'isValid', operator: '==', value: false }],
    orders: [],
  });

  // A query is refused as a whole; documents the caller may not read are not silently left out of
  // an answer. The collection group "measurements" is closed even to moderators, since "lifts" is
  // the one group that canRunQuery opens.
  it.each<[string, Who, () => WireQuery]>([
    ["another user's lifts", 'bob', () => collection(`Users/${alice.uid}/lifts`)],
    ["a signed-out caller, a user's lifts", 'nobody', () => collection(`Users/${alice.uid}/lifts`)],
    ['every user document', 'alice', () => collection('Users')],
    ['the lifts of all users, by a user', 'alice', () => group('lifts')],
    ['the lifts of all users, without an access level claim', 'halfModerator', () => group('lifts')],
    ['the measurements of all users, by a moderator', 'moderator', () => group('measurements')],
    ['the reports collection, by a moderator', 'moderator', () => collection('Reports')],
    ['a signed-out caller, the pools', 'nobody', () => collection('Pool')],
  ])('refuse %s', async (_, who, query) => {
    const answer = await backend.post(routes.query, { query: query() }, token(who));
    expect(answer.status).toBe(403);
    expect(answer.body.error.code).toBe('permission-denied');
  });

  // The counts come straight from the seed: one lift and one pool. Seeding another of either in
  // beforeAll changes them. The level 1 moderator passes because isModerator accepts any integer
  // level; the stricter test for a level above 1 is in canAdminister.
  it.each<[string, Who, () => WireQuery, number]>([
    ['the owner, their lifts', 'alice', () => collection(`Users/${alice.uid}/lifts`), 1],
    ['a moderator, the lifts of all users', 'moderator', () => group('lifts'), 1],
    ['a moderator at access level 1, the lifts of all users', 'juniorModerator', () => group('lifts'), 1],
    ['a signed-in user, the pools', 'bob', () => collection('Pool'), 1],
  ])('allow %s', async (_, who, query, count) => {
    const answer = await backend.post(routes.query, { query: query() }, token(who));
    expect(answer.status).toBe(200);
    expect(answer.body.documents).toHaveLength(count);
  });
});

describe('writes', () => {
  type Write = 'set' | 'merge' | 'update' | 'delete';
  // Maps a kind of write to its call. A delete ignores the data, which is why those rows pass an
  // empty object, and "merge" differs from "set" just by the last argument.
  const write = (kind: Write, path: string, data: DocumentData, idToken?: string) => {
    if (kind === 'delete') return backend.deleteDocument(path, idToken);
    if (kind === 'update') return backend.updateDocument(path, data, idToken);
    return backend.setDocument(path, data, idToken, kind === 'merge');
  };

  // Being the owner is not enough for the last row: "Users/{uid}/measurements/m1/lifts/x" has
  // "lifts" as its second to last segment without being four segments long, so placeOf closes it.
  // Pools and leaderboards refuse moderators as well as users.
  it.each<[string, Who, Write, () => string, DocumentData]>([
    [
      "a signed-out caller sets a user's document",
      'nobody',
      'set',
      () => `Users/${alice.uid}`,
      { height: 1 },
    ],
    ["a user merges into another user's document", 'bob', 'merge', () => `Users/${alice.uid}`, { height: 1 }],
    [
      "a user updates another user's measurement",
      'bob',
      'update',
      () => `Users/${alice.uid}/measurements/m1`,
      { size: 1 },
    ],
    ["a user deletes another user's lift", 'bob', 'delete', aliceLiftPath, {}],
    ["a user replaces another user's lift", 'bob', 'set', aliceLiftPath, {}],
    ["a moderator deletes another user's lift", 'moderator', 'delete', aliceLiftPath, {}],
    ['a user writes a pool', 'alice', 'set', () => 'Pool/Exercise.squat', { entries: { x: 1 } }],
    ['a user updates a pool', 'alice', 'update', () => 'Pool/Exercise.squat', { entries: { x: 1 } }],
    [
      'a moderator writes a leaderboard',
      'moderator',
      'set',
      () => 'Leaderboard/Exercise.squat',
      { entries: {} },
    ],
    ['a user deletes a pool', 'alice', 'delete', () => 'Pool/Exercise.squat', {}],
    ['a user writes a document no rule names', 'alice', 'set', () => 'Other/doc', { a: 2 }],
    ['a user deletes the reports', 'moderator', 'delete', () => 'Reports/leaderboard', {}],
    [
      'a user stores lifts outside their lift collection',
      'alice',
      'set',
      () => `Users/${alice.uid}/measurements/m1/lifts/x`,
      { a: 1 },
    ],
  ])('refuse: %s', async (_, who, kind, path, data) => {
    // Taken before the write, so the comparison at the end covers both cases: an existing document
    // must be unchanged, and one that was missing, such as the leaderboard, must still be missing.
    const before = backend.admin.readDocument(path());
    const answer = await write(kind, path(), data, token(who));
    expect(answer.status).toBe(403);
    expect(answer.body.error.code).toBe('permission-denied');
    expect(backend.admin.readDocument(path())).toEqual(before);
  });

  it("tells a stranger no rights rather than that another user's document is missing", async () => {
    const answer = await backend.updateDocument(
      `Users/${alice.uid}/measurements/none`,
      { a: 1 },
      bob.idToken,
    );
    expect(answer.body.error.code).toBe('permission-denied');
    // The same path and data as bob's attempt, sent by the owner. The two codes differ because
    // rights are judged before existence is reported; the other order would let a stranger find
    // out which documents exist.
    const own = await backend.updateDocument(`Users/${alice.uid}/measurements/none`, { a: 1 }, alice.idToken);
    expect(own.body.error.code).toBe('not-found');
  });

  // The steps build on one another: the update needs the measurement set before it, or it would
  // end in "not-found", and the delete removes what the update left.
  it('lets users write their own tree, any document of it', async () => {
    const measurement = `Users/${bob.uid}/measurements/m9`;
    expect(
      (await backend.setDocument(`Users/${bob.uid}`, { gender: 'Gender.male' }, bob.idToken, true)).status,
    ).toBe(200);
    expect((await backend.setDocument(measurement, { size: 90.5 }, bob.idToken)).status).toBe(200);
    expect((await backend.updateDocument(measurement, { size: 91.5 }, bob.idToken)).status).toBe(200);
    expect(backend.admin.readDocument(measurement)).toEqual({ size: 91.5 });
    expect((await backend.deleteDocument(measurement, bob.idToken)).status).toBe(200);
    expect(backend.admin.readDocument(measurement)).toBeUndefined();
  });

  it('sends documents in the wire encoding', async () => {
    const answer = await backend.getDocument(aliceLiftPath(), alice.idToken);
    expect(answer.body.document).toEqual({ path: aliceLiftPath(), data: encodeData(aliceLift) });
  });
});
