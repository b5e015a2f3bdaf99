/*
 * Exercises the correction of a lift and the filling store as plain in-memory code, with no
 * Firestore behind them. The first suite hands `liftCorrections` pairs of documents before and
 * after a write and compares the fields it wants changed. The second builds a `ReadFillingStore`
 * from lifts and documents as a transaction would have read them, lets `refreshEntries` work on
 * it, and then looks at the recorded `changes`, from which the trigger makes its writes.
 */
import type { DocumentData } from '@vt/cloud';
import { newUuid } from '@vt/foundation';
import { liftPath, type LiftFields } from '@vt/lifts_repository';
import { aScoredLift } from '@vt/lifts_repository/testing';
import { refreshEntries } from 'backend/shared';

import { liftCorrections } from './lift_corrections';
import { ReadFillingStore } from './read_filling_store';

// The trigger's own part: what it corrects in a lift and how it fills over what a transaction
// read. Choosing the entries is the shared filling, tested with the local backend.

const liftDocument = (overrides: Partial<LiftFields> = {}): DocumentData =>
  aScoredLift({ id: newUuid(), ...overrides })
    .toEntity()
    .toDocument();

/**
 * Uses rep 5 like `honest` below, so scores for another weight differ from the honest ones by the
 * weight alone.
 */
function liftScores(weight: number) {
  const { oneRepMax, score } = liftDocument({ weight, rep: 5 });
  return { oneRepMax, score };
}

describe('liftCorrections', () => {
  const honest = liftDocument({ weight: 100, rep: 5 });
  // Forging one of the two scores still yields both in the corrections, so both forged rows share
  // this object.
  const expected = { oneRepMax: honest.oneRepMax, score: honest.score };

  // Columns are the name, the document before (undefined for a new lift), the document after, and
  // the fields to correct, where {} means no write. In the weight row the lift goes from 100 to 90
  // but keeps the scores of 100 and its mark, so the scores of 90 and two cleared marks come back.
  it.each<[string, DocumentData | undefined, DocumentData, object]>([
    ['an honest new lift', undefined, honest, {}],
    ['a forged score', undefined, { ...honest, score: 999 }, expected],
    ['a forged one-rep maximum', undefined, { ...honest, oneRepMax: 1 }, expected],
    [
      'kept marks over a change of the weight',
      { ...honest, isValid: true },
      { ...honest, isValid: true, weight: 90 },
      { ...liftScores(90), isValid: false, isRejected: false },
    ],
    [
      'kept marks over a change of the link',
      { ...honest, isRejected: true },
      { ...honest, isRejected: true, validationLink: 'https://video.example/2' },
      { isValid: false, isRejected: false },
    ],
    [
      'kept marks over a change of the entry date only',
      { ...honest, isValid: true },
      {
        ...honest,
        isValid: true,
        dateAdding: liftDocument({ dateAdding: new Date(2025, 0, 1) }).dateAdding,
      },
      {},
    ],
    // The trigger's own correction changes the scores only: a verdict survives it.
    [
      'corrected scores under marks',
      { ...honest, isValid: true, score: 999 },
      { ...honest, isValid: true },
      {},
    ],
    [
      'marks a moderator changed',
      { ...honest, isValid: true },
      { ...honest, isValid: false, isRejected: true },
      {},
    ],
    [
      'cleared marks with a change',
      { ...honest, isValid: true },
      { ...honest, weight: 90, ...liftScores(90) },
      {},
    ],
    ['a document that is no lift', undefined, { id: 'x', score: 999 }, {}],
  ])('for %s', (_case, before, after, corrections) => {
    expect(liftCorrections(before, after)).toEqual(corrections);
  });
});

describe('the filling over what a transaction read', () => {
  const uid = 'u1';
  const pool = 'Pool/Exercise.squat';
  const board = 'Leaderboard/Exercise.squat';
  // Gives a lift the path it has under `uid`, as the trigger passes on the path of each document
  // it read.
  const stored = (data: DocumentData) => ({ path: liftPath(uid, data.id as string), data });

  // Taken at its word, the 60 lift with score 9999 would beat the 140 one. The store rescores
  // lifts on construction, so the 140 lift wins the pool; the board already holds it and therefore
  // stays out of the changes.
  it('counts forged lifts with their true scores and records only the changed entries', () => {
    const strong = liftDocument({ weight: 140, validationLink: 'https://video.example/1' });
    const forged = { ...liftDocument({ weight: 60 }), score: 9999 };
    const other = { id: 'x', weight: 1 } as DocumentData;
    const store = new ReadFillingStore(
      [stored(strong), stored(forged)],
      new Map<string, DocumentData | undefined>([
        [pool, { entries: { u2: other }, title: 'kept' }],
        [board, { entries: { [uid]: strong } }],
      ]),
    );

    expect(refreshEntries(store, uid, ['squat'])).toEqual([pool]);
    expect([...store.changes]).toEqual([[pool, strong]]);
    // Setting one user's entry has to leave the entries of the others in place.
    expect(store.entryOf(pool, 'u2')).toEqual(other);
  });

  it('removes the entry of a user without counted lifts, and reads a missing document as empty', () => {
    const rejected = liftDocument({ isRejected: true, validationLink: 'https://video.example/1' });
    const store = new ReadFillingStore(
      [stored(rejected)],
      new Map<string, DocumentData | undefined>([
        [pool, { entries: { [uid]: rejected } }],
        [board, undefined],
      ]),
    );

    expect(refreshEntries(store, uid, ['squat'])).toEqual([pool]);
    // The path is present with the value undefined, which the trigger turns into a field delete; a
    // path absent from `changes` is not written at all. The missing board had no entry to remove,
    // so it is absent.
    expect([...store.changes]).toEqual([[pool, undefined]]);
  });

  // Assigning to a key named `__proto__` would set the object's prototype instead of adding an
  // entry, and a careless read of `toString` would find the inherited method. Entries must
  // therefore be created and read as own properties.
  it('keeps a uid that names a property of objects as a plain entry', () => {
    const lift = liftDocument();
    const store = new ReadFillingStore(
      [{ path: `Users/__proto__/lifts/${lift.id as string}`, data: lift }],
      new Map<string, DocumentData | undefined>([
        [pool, { entries: {} }],
        [board, { entries: {} }],
      ]),
    );
    refreshEntries(store, '__proto__', ['squat']);
    expect(store.entryOf(pool, '__proto__')).toEqual(lift);
    expect(store.entryOf(pool, 'toString')).toBeUndefined();
  });

  // A path absent from the map throws, unlike a path mapped to undefined, which counts as read and
  // empty.
  it('fails for a document the transaction did not read', () => {
    const store = new ReadFillingStore([], new Map());
    expect(() => store.entryOf(pool, uid)).toThrow(`${pool} was not read`);
  });
});
