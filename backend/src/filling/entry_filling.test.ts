/*
 * Runs the selection rule and the pool reset on plain maps, with no database. The first table
 * checks which lift is chosen for the pool and the leaderboard, the next test checks that
 * unchanged entries are not written again, and the last table covers the reset. The map store
 * records its writes, so a test can tell a skipped write from one that stored an equal entry.
 */
import type { DocumentData } from '@vt/cloud';
import type { StoredDocument } from '@vt/cloud/wire';
import type { Exercise } from '@vt/foundation';
import type { LiftFields } from '@vt/lifts_repository';
import { aLift } from '@vt/lifts_repository/testing';

import { refreshEntries, resetPoolDocument, type FillingStore } from './entry_filling';

const uid = 'lifter';

/** A store over plain maps that gives every lift of the user, as a store without an index does. */
class MapFillingStore implements FillingStore {
  readonly lifts: StoredDocument[] = [];
  readonly entries = new Map<string, Map<string, DocumentData>>();
  /**
   * One path for each `setEntry` call, removals included.
   */
  readonly writes: string[] = [];

  /**
   * Leaves out the exercise argument, so lifts of other exercises come back too and `bestEntries`
   * has to filter them. The deadlift case depends on this.
   */
  liftsOf(owner: string): StoredDocument[] {
    return this.lifts.filter(({ path }) => path.startsWith(`Users/${owner}/lifts/`));
  }

  entryOf(path: string, owner: string): DocumentData | undefined {
    return this.entries.get(path)?.get(owner);
  }

  setEntry(path: string, owner: string, entry: DocumentData | undefined): void {
    this.writes.push(path);
    const map = this.entries.get(path) ?? new Map<string, DocumentData>();
    // Setting a key that a `Map` already holds keeps its place, as `FillingStore` asks.
    if (entry === undefined) map.delete(owner);
    else map.set(owner, entry);
    this.entries.set(path, map);
  }

  /**
   * Fields with a `junk` key are stored as they stand; others are completed by `aLift`, so a case
   * names only what matters to it. The junk document has an exercise that parses, so it gets past
   * `exerciseOfLift` and must be dropped by `countedLift`.
   */
  add(id: string, fields: Partial<LiftFields> | DocumentData): void {
    const data =
      'junk' in fields
        ? fields
        : aLift({ id, ...fields })
            .toEntity()
            .toDocument();
    // The path ends in the id, so on a full tie `a` wins over `b` although `b` was added first.
    this.lifts.push({ path: `Users/${uid}/lifts/${id}`, data });
  }
}

const link = 'https://video.example/1';
const day = (date: number) => new Date(2024, 0, date);

describe('refreshEntries', () => {
  // Each row holds a name, the lifts as id and fields, then the id expected in the pool and on the
  // leaderboard. An undefined id means that no entry may exist there.
  it.each<[string, [string, Partial<LiftFields> | DocumentData][], string | undefined, string | undefined]>([
    [
      'the higher score',
      [
        ['a', { score: 80 }],
        ['b', { score: 90 }],
      ],
      'b',
      undefined,
    ],
    [
      'on a tie, the lift done earlier',
      [
        ['a', { date: day(3) }],
        ['b', { date: day(2) }],
      ],
      'b',
      undefined,
    ],
    [
      'on a tie of dates, the lift entered earlier',
      [
        ['a', { dateAdding: day(5) }],
        ['b', { dateAdding: day(4) }],
      ],
      'b',
      undefined,
    ],
    [
      'on a full tie, the lower path',
      [
        ['b', {}],
        ['a', {}],
      ],
      'a',
      undefined,
    ],
    [
      'no rejected lift',
      [
        ['a', { score: 99, isRejected: true }],
        ['b', { score: 1 }],
      ],
      'b',
      undefined,
    ],
    [
      'no unreadable document',
      [
        ['a', { exercise: 'Exercise.squat', junk: true }],
        ['b', {}],
      ],
      'b',
      undefined,
    ],
    ['no lift of another exercise', [['a', { score: 99, exercise: 'deadlift' }]], undefined, undefined],
    [
      'on the leaderboard only a lift with a link',
      [
        ['a', { score: 90 }],
        ['b', { score: 70, validationLink: link }],
      ],
      'a',
      'b',
    ],
  ])('chooses %s', (_, lifts, poolId, boardId) => {
    const store = new MapFillingStore();
    for (const [id, fields] of lifts) store.add(id, fields);
    refreshEntries(store, uid, ['squat']);
    expect(store.entryOf('Pool/Exercise.squat', uid)?.id).toBe(poolId);
    expect(store.entryOf('Leaderboard/Exercise.squat', uid)?.id).toBe(boardId);
  });

  it('writes only the entries that change and gives their paths', () => {
    const store = new MapFillingStore();
    store.add('a', { validationLink: link });
    // The repeated squat is handled once, because `refreshEntries` puts the exercises in a set.
    // Bench press has no lift and no entry, so nothing changes there and its paths are not in the
    // result.
    const exercises: Exercise[] = ['squat', 'squat', 'benchPress'];
    expect(refreshEntries(store, uid, exercises)).toEqual([
      'Pool/Exercise.squat',
      'Leaderboard/Exercise.squat',
    ]);
    expect(refreshEntries(store, uid, exercises)).toEqual([]);

    // Empties the array in place, so the next refresh finds no lift and must remove both entries.
    store.lifts.splice(0);
    expect(refreshEntries(store, uid, ['squat'])).toEqual([
      'Pool/Exercise.squat',
      'Leaderboard/Exercise.squat',
    ]);
    expect(store.entryOf('Pool/Exercise.squat', uid)).toBeUndefined();
    // Two writes set the entries, the repeated refresh adds none, and two more remove them: 2 + 0
    // + 2 = 4.
    expect(store.writes).toHaveLength(4);
  });
});

describe('resetPoolDocument', () => {
  // An undefined result means that no write is needed. A missing pool is different: it gives an
  // empty document to store.
  it.each<[string, DocumentData | undefined, DocumentData | undefined]>([
    ['a missing pool becomes an empty one', undefined, { entries: {} }],
    ['entries go, other fields stay', { note: 1, entries: { a: { id: 'x' } } }, { note: 1, entries: {} }],
    ['an empty pool is left alone', { entries: {} }, undefined],
  ])('%s', (_, stored, next) => {
    expect(resetPoolDocument(stored)).toEqual(next);
  });
});
