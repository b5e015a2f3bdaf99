import type { DocumentData } from '@vt/cloud';
import { valuesEqual } from '@vt/cloud/wire';
import { Exercise } from '@vt/foundation';
import { leaderboardPath } from '@vt/leaderboard_repository';
import { liftPath, liftsPath } from '@vt/lifts_repository';
import { poolPath } from '@vt/pool_repository';
import { exerciseOfLift, refreshEntries } from 'backend/shared';
import { FieldPath, FieldValue, type Firestore } from 'firebase-admin/firestore';

import { fromAdminData, toAdminValue } from './admin_values';
import { liftCorrections } from './lift_corrections';
import { ReadFillingStore } from './read_filling_store';

/**
 * After a write of Users/{uid}/lifts/{id} from `before` to `after`: in one transaction, corrects
 * the lift (scores, voided marks) while it still holds what was written, and refreshes the
 * user's entries of "Pool" and "Leaderboard" for the exercises the write touched. A correction
 * is a write of its own and runs this again, which then finds nothing to do.
 */
export function afterLiftWrite(
  db: Firestore,
  uid: string,
  id: string,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
): Promise<void> {
  return db.runTransaction(async (transaction) => {
    const liftReference = db.doc(liftPath(uid, id));
    const current = await transaction.get(liftReference);
    const currentData = current.exists ? fromAdminData(current.data() ?? {}) : undefined;
    const exercises = [
      ...new Set([before, after, currentData].map(exerciseOfLift).filter((e) => e !== undefined)),
    ];
    if (exercises.length === 0) return;

    const lifts = await transaction.get(
      db.collection(liftsPath(uid)).where('exercise', 'in', exercises.map(Exercise.text)),
    );
    const paths = exercises.flatMap((exercise) => [poolPath(exercise), leaderboardPath(exercise)]);
    const documents = await transaction.getAll(...paths.map((path) => db.doc(path)));

    const corrections =
      after !== undefined && currentData !== undefined && valuesEqual(currentData, after)
        ? liftCorrections(before, after)
        : {};
    const store = new ReadFillingStore(
      lifts.docs.map((document) => {
        const data = fromAdminData(document.data());
        return { path: document.ref.path, data: document.id === id ? { ...data, ...corrections } : data };
      }),
      new Map(
        documents.map((document) => [
          document.ref.path,
          document.exists ? fromAdminData(document.data() ?? {}) : undefined,
        ]),
      ),
    );
    refreshEntries(store, uid, exercises);

    if (Object.keys(corrections).length > 0) transaction.update(liftReference, { ...corrections });
    for (const [path, entry] of store.changes) {
      const field = new FieldPath('entries', uid);
      transaction.set(
        db.doc(path),
        { entries: { [uid]: entry === undefined ? FieldValue.delete() : toAdminValue(entry) } },
        { mergeFields: [field] },
      );
    }
  });
}
