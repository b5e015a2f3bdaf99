// The score filling over a small document store, so that the local backend and the cloud
// functions share one selection rule. Plain TypeScript: no database, no server.
import type { DocumentData } from '@vt/cloud';
import { valuesEqual, type StoredDocument } from '@vt/cloud/wire';
import { Exercise } from '@vt/foundation';
import { leaderboardCollectionId, leaderboardPath } from '@vt/leaderboard_repository';
import { LiftEntity } from '@vt/lifts_repository';
import { poolCollectionId, poolPath } from '@vt/pool_repository';

/** Where the filling reads lifts and keeps the entries of "Pool/{exercise}" and "Leaderboard/{exercise}". */
export interface FillingStore {
  /**
   * The stored lift documents of the user for this exercise (readable or not). A store may
   * leave out lifts that cannot be chosen: it must give at least the best counted lift and the
   * best counted lift with a link, by `better`.
   */
  liftsOf(uid: string, exercise: Exercise): Iterable<StoredDocument>;
  /** The user's current entry in the document at `path`, or undefined. */
  entryOf(path: string, uid: string): DocumentData | undefined;
  /** Sets or (undefined) removes the user's entry; changes only that entry, which keeps its place. */
  setEntry(path: string, uid: string, entry: DocumentData | undefined): void;
}

/** Whether the path is a pool or leaderboard document ("Pool/{exercise}", "Leaderboard/{exercise}"). */
export function isEntryDocument(path: string): boolean {
  const segments = path.split('/');
  return (
    segments.length === 2 && (segments[0] === poolCollectionId || segments[0] === leaderboardCollectionId)
  );
}

/** A lift that counts for the pool: readable and not rejected by a moderator. */
export interface CountedLift {
  readonly document: StoredDocument;
  readonly lift: LiftEntity;
}

/** The exercise a stored lift counts for, or undefined for a document that is no readable lift. */
export function exerciseOfLift(data: DocumentData | undefined): Exercise | undefined {
  return data !== undefined && typeof data.exercise === 'string' ? Exercise.parse(data.exercise) : undefined;
}

/** The lift of a stored document when it counts; unreadable documents (only seeds) count for nothing. */
export function countedLift(document: StoredDocument): CountedLift | undefined {
  let lift: LiftEntity;
  try {
    lift = LiftEntity.fromJson(document.data);
  } catch {
    return undefined;
  }
  return lift.isRejected ? undefined : { document, lift };
}

/** Higher score first; on a tie the lift done earlier, then the one entered earlier, then by path. */
export function better(a: CountedLift, b: CountedLift): boolean {
  if (a.lift.score !== b.lift.score) return a.lift.score > b.lift.score;
  const byDate = a.lift.date.getTime() - b.lift.date.getTime();
  if (byDate !== 0) return byDate < 0;
  const byAdding = a.lift.dateAdding.getTime() - b.lift.dateAdding.getTime();
  if (byAdding !== 0) return byAdding < 0;
  return a.document.path < b.document.path;
}

/** A user's entries for one exercise: the pool's best counted lift, the leaderboard's best with a link. */
export function bestEntries(
  lifts: Iterable<StoredDocument>,
  exercise: Exercise,
): { readonly pool: DocumentData | undefined; readonly leaderboard: DocumentData | undefined } {
  let pool: CountedLift | undefined;
  let leaderboard: CountedLift | undefined;
  for (const document of lifts) {
    const counted = exerciseOfLift(document.data) === exercise ? countedLift(document) : undefined;
    if (counted === undefined) continue;
    if (pool === undefined || better(counted, pool)) pool = counted;
    if (counted.lift.validationLink !== '' && (leaderboard === undefined || better(counted, leaderboard))) {
      leaderboard = counted;
    }
  }
  return { pool: pool?.document.data, leaderboard: leaderboard?.document.data };
}

/** Whether setting `next` over `current` changes anything. */
export function entryChanges(current: DocumentData | undefined, next: DocumentData | undefined): boolean {
  return next === undefined ? current !== undefined : current === undefined || !valuesEqual(current, next);
}

/** Refreshes one user's pool and leaderboard entries for the exercises a lift write touched; gives the changed paths. */
export function refreshEntries(store: FillingStore, uid: string, exercises: Iterable<Exercise>): string[] {
  const changed: string[] = [];
  for (const exercise of new Set(exercises)) {
    const best = bestEntries(store.liftsOf(uid, exercise), exercise);
    for (const [path, entry] of [
      [poolPath(exercise), best.pool],
      [leaderboardPath(exercise), best.leaderboard],
    ] as const) {
      if (!entryChanges(store.entryOf(path, uid), entry)) continue;
      store.setEntry(path, uid, entry);
      changed.push(path);
    }
  }
  return changed;
}

/**
 * The pool document after a moderator's reset: every entry gone, its other fields kept; undefined
 * when the reset changes nothing. Lift writes fill the pool again.
 */
export function resetPoolDocument(stored: DocumentData | undefined): DocumentData | undefined {
  const next = { ...stored, entries: {} };
  return stored !== undefined && valuesEqual(stored, next) ? undefined : next;
}
