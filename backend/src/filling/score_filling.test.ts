/*
 * Checks the filling through a running backend: lifts are mostly written by requests, and the
 * resulting pool and leaderboard are read back from the stored documents. One backend serves
 * nearly all tests and keeps its data between them, so each test signs up its own users and looks
 * at their entries, or at the last keys of a pool. The final test starts backends of its own on a
 * temporary folder, to check how older data is taken over.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { Timestamp, type DocumentData } from '@vt/cloud';
import { encodeData } from '@vt/cloud/wire';
import { newUuid } from '@vt/foundation';
import type { LiftFields } from '@vt/lifts_repository';

import { databaseFileName } from '../database/backend_database';
import { liftDocument, TestBackend, type SignedIn } from '../testing/test_backend';

let backend: TestBackend;
let moderator: SignedIn;

beforeAll(async () => {
  backend = await TestBackend.start();
  moderator = await backend.moderator();
});

afterAll(() => backend.close());

/**
 * Undefined as long as the document does not exist, which is why the tests read a user's entry
 * with `?.`.
 */
const entries = (path: string) => backend.admin.readDocument(path)?.entries as DocumentData | undefined;
const pool = (exercise = 'squat') => entries(`Pool/Exercise.${exercise}`);
const board = (exercise = 'squat') => entries(`Leaderboard/Exercise.${exercise}`);

/**
 * Gives back the lift as it was sent, to compare with the entry. The entries can be read as soon
 * as the answer is there, since they are refreshed in the transaction of the lift write.
 */
async function add(user: SignedIn, overrides: Partial<LiftFields> = {}): Promise<DocumentData> {
  const lift = liftDocument(overrides);
  const answer = await backend.setDocument(`Users/${user.uid}/lifts/${lift.id}`, lift, user.idToken);
  expect(answer.status).toBe(200);
  return lift;
}

describe('the score pool and the leaderboard', () => {
  it("hold each user's best lift that was not rejected, the leaderboard only one with a link", async () => {
    const user = await backend.signUp();
    const plain = await add(user, { weight: 100 });
    expect(pool()?.[user.uid]).toEqual(plain);
    expect(board()?.[user.uid]).toBeUndefined();

    const linked = await add(user, { weight: 110, validationLink: 'https://video.example/1' });
    expect(pool()?.[user.uid]).toEqual(linked);
    expect(board()?.[user.uid]).toEqual(linked);

    // The heaviest lift has no link, so the two documents part here: the pool moves on to 120
    // while the leaderboard stays at 110.
    const heavier = await add(user, { weight: 120 });
    expect(pool()?.[user.uid]).toEqual(heavier);
    expect(board()?.[user.uid]).toEqual(linked);

    const heavierPath = `Users/${user.uid}/lifts/${heavier.id}`;
    expect((await backend.updateDocument(heavierPath, { isRejected: true }, moderator.idToken)).status).toBe(
      200,
    );
    // With 120 rejected, the pool falls back to the next best lift, 110.
    expect(pool()?.[user.uid]).toEqual(linked);

    // Only the 100 lift is left. It has no link, so the pool takes it and the leaderboard entry
    // goes.
    await backend.deleteDocument(`Users/${user.uid}/lifts/${linked.id}`, user.idToken);
    expect(pool()?.[user.uid]).toEqual(plain);
    expect(board()?.[user.uid]).toBeUndefined();
    // An entry is a copy of the whole lift document, so a field added to lifts or dropped from
    // them changes this count.
    expect(Object.keys(plain)).toHaveLength(13);
  });

  it('takes the lift done earlier on a tie of scores, whatever the order of writing', async () => {
    const user = await backend.signUp();
    // The lifts differ only in their dates and are written as 2, 1 and 3 June. The winner is
    // neither the first nor the last write, so a rule that went by the order of writing would
    // fail.
    await add(user, { exercise: 'benchPress', date: new Date(2024, 5, 2) });
    const earlier = await add(user, { exercise: 'benchPress', date: new Date(2024, 5, 1) });
    await add(user, { exercise: 'benchPress', date: new Date(2024, 5, 3) });
    expect(pool('benchPress')?.[user.uid]).toEqual(earlier);
  });

  it('moves the entry when a lift changes its exercise, and leaves other users alone', async () => {
    const [user, other] = [await backend.signUp(), await backend.signUp()];
    const theirs = await add(other, { exercise: 'deadlift', weight: 200 });
    const lift = await add(user, { exercise: 'overheadPress', weight: 60 });
    // The same id makes this write replace the stored lift. Both exercises must be refreshed: the
    // old one loses the entry and the new one gains it.
    const moved = liftDocument({ id: lift.id as string, exercise: 'deadlift', weight: 60 });
    await backend.setDocument(`Users/${user.uid}/lifts/${lift.id}`, moved, user.idToken);
    expect(pool('overheadPress')?.[user.uid]).toBeUndefined();
    // A partial match, because other tests may have left deadlift entries of their own users.
    expect(pool('deadlift')).toMatchObject({ [user.uid]: moved, [other.uid]: theirs });
  });

  it('gives a user whose only lift is rejected no entry', async () => {
    const user = await backend.signUp();
    const lift = liftDocument({ exercise: 'barbellRow', validationLink: 'https://video.example/2' });
    // Seeded directly, so the moderator's update is the first request that touches this lift.
    backend.admin.seedDocument(`Users/${user.uid}/lifts/${lift.id}`, lift);
    await backend.updateDocument(
      `Users/${user.uid}/lifts/${lift.id}`,
      { isRejected: true },
      moderator.idToken,
    );
    expect(pool('barbellRow')?.[user.uid]).toBeUndefined();
    expect(board('barbellRow')?.[user.uid]).toBeUndefined();
  });

  it('is empty after a pool reset, which leaves the leaderboard, and filled again by later writes', async () => {
    const [user, other] = [await backend.signUp(), await backend.signUp()];
    const link = 'https://video.example/3';
    const best = await add(user, { exercise: 'weightedPullUp', weight: 10, validationLink: link });
    await add(other, { exercise: 'weightedPullUp', weight: 20, validationLink: link });
    const answer = await backend.call(
      'moderatorResetPool',
      { exercise: 'Exercise.weightedPullUp' },
      moderator.idToken,
    );
    expect(answer.body).toEqual({ data: {} });
    // Compares the whole map, so the other user's entry must be gone as well.
    expect(pool('weightedPullUp')).toEqual({});
    expect(Object.keys(board('weightedPullUp') ?? {})).toEqual([user.uid, other.uid]);

    // The new lift of 5 is weaker than the stored 10. A refresh looks for the best of all the
    // user's lifts, so the entry that returns is the one of 10. The other user stays out of the
    // pool until a lift of their own is written.
    await add(user, { exercise: 'weightedPullUp', weight: 5 });
    expect(pool('weightedPullUp')).toEqual({ [user.uid]: best });
  });

  it('keeps the timestamps of the stored lift', async () => {
    const user = await backend.signUp();
    await add(user, { exercise: 'squat', weight: 300, date: new Date(1_700_000_000_123) });
    // 1,700,000,000,123 ms is 1,700,000,000 whole seconds and 123 ms, which is 123,000,000 ns. The
    // milliseconds must survive storing.
    expect((pool()?.[user.uid] as DocumentData).date).toEqual(new Timestamp(1_700_000_000, 123_000_000));
  });
});

describe('the stored form of the pool and the leaderboard', () => {
  it('keeps the place of a changed entry and puts a new one last, as the clients read it', async () => {
    const [first, second, third] = [await backend.signUp(), await backend.signUp(), await backend.signUp()];
    const mine = await add(first, { exercise: 'barbellRow', weight: 50 });
    await add(second, { exercise: 'barbellRow', weight: 60 });
    // Replaces the first user's entry of 50 by one of 70. It must stay ahead of the second user's
    // entry and not move to the end.
    await add(first, { exercise: 'barbellRow', weight: 70 });
    expect(Object.keys(pool('barbellRow') ?? {}).slice(-2)).toEqual([first.uid, second.uid]);

    await add(third, { exercise: 'barbellRow', weight: 40 });
    // The deleted lift of 50 is no longer the best, so the entry of 70 stays as it is and keeps
    // its place.
    await backend.deleteDocument(`Users/${first.uid}/lifts/${mine.id}`, first.idToken);
    // Read by a request this time, to check that the order also holds in the answer a client gets.
    const read = await backend.getDocument('Pool/Exercise.barbellRow', second.idToken);
    expect(Object.keys(read.body.document.data.entries).slice(-3)).toEqual([
      first.uid,
      second.uid,
      third.uid,
    ]);
  });

  it('takes over a data folder whose entries are kept inside the documents', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'backend-layout-'));
    try {
      const old = await TestBackend.start({ dataDir });
      const user = await old.signUp();
      const best = liftDocument({ exercise: 'weightedDips', weight: 40 });
      await old.setDocument(`Users/${user.uid}/lifts/${best.id}`, best, user.idToken);
      // Closed first, because the database file is then opened and changed directly.
      await old.close();
      // What a backend before the entry rows and the index of lifts left behind.
      const db = new BetterSqlite3(join(dataDir, databaseFileName));
      // Without `counted_lifts`, the next start takes the folder for an older one and indexes its
      // stored lifts once.
      db.exec('DROP TABLE document_entries; DROP TABLE counted_lifts;');
      // Entries inside a document are in wire form, hence `encodeData`. The entry of `someone` is
      // no lift and belongs to no signed-up user, so it shows that existing entries are carried
      // over as they are and in their order.
      const entries = { someone: { id: 'x' }, [user.uid]: encodeData(best) };
      db.prepare("UPDATE documents SET data = ? WHERE path = 'Pool/Exercise.weightedDips'").run(
        JSON.stringify({ entries }),
      );
      db.close();

      const taken = await TestBackend.start({ dataDir });
      expect(Object.keys(taken.admin.readDocument('Pool/Exercise.weightedDips')?.entries as object)).toEqual([
        'someone',
        user.uid,
      ]);
      // The index knows the old best lift: a weaker one changes nothing.
      await taken.setDocument(
        `Users/${user.uid}/lifts/${newUuid()}`,
        liftDocument({ exercise: 'weightedDips', weight: 10 }),
        user.idToken,
      );
      // Had the old lift of 40 not been indexed, the new one of 10 would be the only candidate and
      // would take over the entry.
      expect(taken.admin.readDocument('Pool/Exercise.weightedDips')?.entries).toEqual({
        someone: { id: 'x' },
        [user.uid]: best,
      });
      await taken.close();
    } finally {
      // Runs after a failed expectation too, so no temporary folder is left behind.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
