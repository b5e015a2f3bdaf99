/*
 * Runs the write rules for the leaderboard's reports through a running backend, so that the form
 * of the request, the rules and the stored result are tested together. One backend and its three
 * accounts serve the whole file, while the document is put back to two reports by bob before each
 * test. Writes go through the API with a user's token and are mostly read back through
 * `backend.admin`, which bypasses the rules. The first group covers what users may file, the
 * second what moderators may reset.
 */
import type { DocumentData } from '@vt/cloud';
import { newUuid } from '@vt/foundation';

import { TestBackend, type SignedIn } from '../testing/test_backend';

const path = 'Reports/leaderboard';
// Reports are filed under lift ids.
const [L1, L2, L3] = [newUuid(), newUuid(), newUuid()];
let backend: TestBackend;
let alice: SignedIn;
let bob: SignedIn;
let moderator: SignedIn;

beforeAll(async () => {
  backend = await TestBackend.start();
  [alice, bob, moderator] = [await backend.signUp(), await backend.signUp(), await backend.moderator()];
});

afterAll(() => backend.close());

// Seeding writes the document whole, so nothing an earlier test filed is left. L3 stays without an
// entry and serves wherever a test needs a lift nobody has reported.
beforeEach(() => {
  backend.admin.seedDocument(path, {
    [L1]: { [bob.uid]: 'ReportCause.noLift' },
    [L2]: { [bob.uid]: 'ReportCause.notMatching' },
  });
});

/**
 * The last argument makes the write a merge: the data names only the entries to change and the
 * stored ones stay. Without it the data replaces the document.
 */
const merge = (data: DocumentData, who: SignedIn) => backend.setDocument(path, data, who.idToken, true);

describe('filing reports', () => {
  it('lets a user add and replace their own report of a lift, keeping the others', async () => {
    expect((await merge({ [L1]: { [alice.uid]: 'ReportCause.notOnlyLift' } }, alice)).status).toBe(200);
    expect((await merge({ [L1]: { [alice.uid]: 'ReportCause.notCountable' } }, alice)).status).toBe(200);
    expect((await merge({ [L3]: { [alice.uid]: 'ReportCause.notPersistent' } }, alice)).status).toBe(200);
    expect(backend.admin.readDocument(path)).toEqual({
      [L1]: { [bob.uid]: 'ReportCause.noLift', [alice.uid]: 'ReportCause.notCountable' },
      [L2]: { [bob.uid]: 'ReportCause.notMatching' },
      [L3]: { [alice.uid]: 'ReportCause.notPersistent' },
    });
  });

  it('takes a report by field update as well', async () => {
    const answer = await backend.updateDocument(
      path,
      { [`${L2}.${alice.uid}`]: 'ReportCause.noLift' },
      alice.idToken,
    );
    expect(answer.status).toBe(200);
    expect(backend.admin.readDocument(path)?.[L2]).toEqual({
      [bob.uid]: 'ReportCause.notMatching',
      [alice.uid]: 'ReportCause.noLift',
    });
  });

  // Needs a backend of its own, because the shared one is seeded before each test and would
  // already hold the document.
  it('creates the document with the first report', async () => {
    await TestBackend.using(async (fresh) => {
      const user = await fresh.signUp();
      expect(
        (await fresh.setDocument(path, { [L1]: { [user.uid]: 'ReportCause.noLift' } }, user.idToken, true))
          .status,
      ).toBe(200);
    });
  });

  // The flag in the last column selects a merge or a whole replacement. Data is built by functions
  // because the table is evaluated before `beforeAll` has assigned the users. The replacement
  // fails although alice's entry is valid: it would drop bob's report of L1, which counts as a
  // change to his entry.
  it.each<[string, () => DocumentData, boolean]>([
    ["under another user's uid", () => ({ [L1]: { [bob.uid]: 'ReportCause.notMatching' } }), true],
    ['with an unknown cause', () => ({ [L1]: { [alice.uid]: 'ReportCause.NoLift' } }), true],
    ['with a cause that is no text', () => ({ [L1]: { [alice.uid]: 4 } }), true],
    ['as a value that is not a map', () => ({ [L1]: 'ReportCause.noLift' }), true],
    ["resetting a lift's reports", () => ({ [L1]: {} }), true],
    ['replacing the whole document', () => ({ [L1]: { [alice.uid]: 'ReportCause.noLift' } }), false],
    ['under a key that is no lift id', () => ({ L4: { [alice.uid]: 'ReportCause.noLift' } }), true],
    [
      'under an upper-case lift id',
      () => ({ [L3.toUpperCase()]: { [alice.uid]: 'ReportCause.noLift' } }),
      true,
    ],
    [
      'under a version-1 UUID',
      () => ({ '6ba7b810-9dad-11d1-80b4-00c04fd430c8': { [alice.uid]: 'ReportCause.noLift' } }),
      true,
    ],
    ['without a cause, as an empty entry of a new lift', () => ({ [L3]: {} }), true],
  ])('refuses a user filing %s', async (_, data, asMerge) => {
    const before = backend.admin.readDocument(path);
    const answer = asMerge
      ? await merge(data(), alice)
      : await backend.setDocument(path, data(), alice.idToken);
    expect(answer.status).toBe(403);
    expect(backend.admin.readDocument(path)).toEqual(before);
  });
});

describe('moderating reports', () => {
  it("lets a moderator reset one lift's reports, leaving no entry for it, and read them all", async () => {
    expect((await merge({ [L1]: {} }, moderator)).status).toBe(200);
    const answer = await backend.getDocument(path, moderator.idToken);
    expect(answer.body.document.data).toEqual({ [L2]: { [bob.uid]: 'ReportCause.notMatching' } });
  });

  // Only `junk` changes in this write; L1 is already empty and goes because empty entries are
  // filtered out of whatever is stored.
  it('drops an empty entry an earlier reset left, and lets a moderator clear one that is no lift id', async () => {
    backend.admin.seedDocument(path, { [L1]: {}, junk: { [bob.uid]: 'ReportCause.noLift' } });
    expect((await merge({ junk: {} }, moderator)).status).toBe(200);
    expect(backend.admin.readDocument(path)).toEqual({});
  });

  // A moderator's exception covers emptying a lift's entry only. A map with content passes the
  // same checks as a user's, and bob's uid is not the moderator's.
  it("does not let a moderator rewrite another user's report", async () => {
    expect((await merge({ [L2]: { [bob.uid]: 'ReportCause.noLift' } }, moderator)).status).toBe(403);
  });
});
