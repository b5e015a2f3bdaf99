import { isFieldMap, type DocumentData } from '@vt/cloud';
import { readField, valuesEqual, type StoredDocument } from '@vt/cloud/wire';
import { Exercise } from '@vt/foundation';
import { leaderboardPath } from '@vt/leaderboard_repository';
import { LiftEntity, liftsPath } from '@vt/lifts_repository';
import { poolPath } from '@vt/pool_repository';

import type { DocumentTable } from '../documents/document_table';

interface Candidate {
  readonly document: StoredDocument;
  readonly lift: LiftEntity;
}

/** Higher score first; on a tie the lift done earlier, then the one entered earlier, then by path. */
function better(a: Candidate, b: Candidate): boolean {
  if (a.lift.score !== b.lift.score) return a.lift.score > b.lift.score;
  const byDate = a.lift.date.getTime() - b.lift.date.getTime();
  if (byDate !== 0) return byDate < 0;
  const byAdding = a.lift.dateAdding.getTime() - b.lift.dateAdding.getTime();
  if (byAdding !== 0) return byAdding < 0;
  return a.document.path < b.document.path;
}

function best(candidates: readonly Candidate[]): DocumentData | undefined {
  let top: Candidate | undefined;
  for (const candidate of candidates) if (top === undefined || better(candidate, top)) top = candidate;
  return top?.document.data;
}

/** The exercise a stored lift counts for, or undefined for a document that is no readable lift. */
export function exerciseOfLift(data: DocumentData | undefined): Exercise | undefined {
  return data !== undefined && typeof data.exercise === 'string' ? Exercise.parse(data.exercise) : undefined;
}

/**
 * The backend's own writes of "Pool/{exercise}" and "Leaderboard/{exercise}", run inside the
 * transaction of the lift write that causes them. A user's pool entry is their best lift of
 * the exercise that no moderator rejected; their leaderboard entry the best such lift with a
 * video link; without one the entry goes.
 */
export class ScoreFilling {
  constructor(private readonly table: DocumentTable) {}

  /** Refreshes one user's entries for the exercises a lift write touched; gives the changed paths. */
  refresh(uid: string, exercises: Iterable<Exercise>): string[] {
    const lifts = this.countedLifts(uid);
    const changed: string[] = [];
    for (const exercise of new Set(exercises)) {
      const ofExercise = lifts.filter(({ document }) => exerciseOfLift(document.data) === exercise);
      const withLink = ofExercise.filter(({ lift }) => lift.validationLink !== '');
      if (this.setEntry(poolPath(exercise), uid, best(ofExercise))) changed.push(poolPath(exercise));
      if (this.setEntry(leaderboardPath(exercise), uid, best(withLink))) {
        changed.push(leaderboardPath(exercise));
      }
    }
    return changed;
  }

  /** Empties an exercise's pool; lift writes fill it again. Gives the changed paths. */
  resetPool(exercise: Exercise): string[] {
    const path = poolPath(exercise);
    const stored = this.table.get(path);
    const next = { ...stored, entries: {} };
    if (stored !== undefined && valuesEqual(stored, next)) return [];
    this.table.put(path, next);
    return [path];
  }

  private countedLifts(uid: string): Candidate[] {
    const candidates: Candidate[] = [];
    for (const document of this.table.inCollection(liftsPath(uid))) {
      let lift: LiftEntity;
      try {
        lift = LiftEntity.fromJson(document.data);
      } catch {
        continue; // only seeded documents can be unreadable; they count for nothing
      }
      if (!lift.isRejected) candidates.push({ document, lift });
    }
    return candidates;
  }

  private setEntry(path: string, uid: string, entry: DocumentData | undefined): boolean {
    const stored = this.table.get(path);
    const entries = stored !== undefined && isFieldMap(stored.entries) ? stored.entries : {};
    const current = readField(entries, [uid]);
    if (entry === undefined ? current === undefined : current !== undefined && valuesEqual(current, entry)) {
      return false;
    }
    // fromEntries defines own fields, so no uid can reach a prototype; an entry keeps its place.
    const others = Object.entries(entries).filter(([key]) => key !== uid);
    const next =
      entry === undefined
        ? others
        : current === undefined
          ? [...others, [uid, entry]]
          : Object.entries(entries).map(([key, value]) => [key, key === uid ? entry : value]);
    this.table.put(path, { ...stored, entries: Object.fromEntries(next) });
    return true;
  }
}
