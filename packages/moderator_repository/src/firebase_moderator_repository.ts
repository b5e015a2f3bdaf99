/*
 * Gives moderators a live list of lifts awaiting review and passes account and pool operations to
 * server functions. The list comes from a query across all users' lift collections, with each
 * document turned into a row of owner and lift. The other operations go through one helper at the
 * end, and their failures reach the caller as rejections. The account lookup alone inspects the
 * server's answer.
 */
import {
  documentPathSegments,
  getDocuments,
  getFunctions,
  isFieldMap,
  mapField,
  requireField,
  type DocumentStore,
  type FunctionData,
  type QuerySnapshot,
} from '@vt/cloud';
import { Exercise, mapStream, streamFromListener, type Stream } from '@vt/foundation';
import { Lift, LiftEntity, liftsCollectionId } from '@vt/lifts_repository';

import type { LiftStatus } from './models/lift_status';
import { RichLift } from './models/rich_lift';
import type { ModeratorRepository, UserRecord } from './moderator_repository';

/** The waiting lifts from the database; everything about accounts and pools through server functions. */
export class FirebaseModeratorRepository implements ModeratorRepository {
  constructor(private readonly store: DocumentStore = getDocuments()) {}

  async resetPool(exercise: Exercise): Promise<void> {
    await call('moderatorResetPool', { exercise: Exercise.text(exercise) });
  }

  async test(): Promise<void> {
    await call('test', {});
  }

  allLifts(_status: LiftStatus): Stream<readonly RichLift[]> {
    // A "!=" filter also leaves out lifts without a link field.
    const waiting = this.store
      .collectionGroup(liftsCollectionId)
      .where('isValid', '==', false)
      .where('isRejected', '==', false)
      .where('validationLink', '!=', '');
    // The owner is taken from the path: "Users/U/lifts/L" splits into four segments and index 1 is
    // "U". One lift that cannot be read makes the whole snapshot an error event, and later
    // snapshots still arrive.
    return mapStream(
      streamFromListener<QuerySnapshot>((next, fail) => this.store.onSnapshot(waiting, next, fail)),
      (snapshot) =>
        snapshot.docs.map(
          // Lifts live at Users/{uid}/lifts/{id}.
          (doc) =>
            new RichLift(documentPathSegments(doc.path)[1], Lift.fromEntity(LiftEntity.fromSnapshot(doc))),
        ),
    );
  }

  async updateUser(user: UserRecord): Promise<void> {
    await call('moderatorUpdateUser', user);
  }

  async getUser(email: string): Promise<Record<string, unknown>> {
    const answer = await call('moderatorGetUser', { email });
    // The answer is typed unknown, so its shape is checked before "result" is read; null and lists
    // are refused here.
    if (!isFieldMap(answer)) {
      throw new TypeError('The answer of "moderatorGetUser" must be a map');
    }
    // The spread is shallow: the caller may change top-level fields freely, but nested maps are
    // still those of the answer.
    return { ...requireField(answer, 'result', mapField, 'Answer') };
  }
}

/**
 * Looks up the functions service on each call, unlike the store, which is fixed at construction.
 */
function call(name: string, data: FunctionData): Promise<unknown> {
  return getFunctions().call(name, data);
}
