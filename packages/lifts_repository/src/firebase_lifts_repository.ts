/*
 * Stores lifts as documents below their user and offers them as a live stream. The writes convert
 * a lift through its entity and address it by uid and lift id, so a changed id means another
 * document. Reading goes the opposite way, from snapshot through entities to lifts. Database
 * failures pass to the caller unchanged.
 */
import { getDocuments, type DocumentReference, type DocumentStore, type QuerySnapshot } from '@vt/cloud';
import { mapStream, streamFromListener, type Stream } from '@vt/foundation';

import { Lift } from './lift';
import { LiftEntity } from './lift_entity';
import { liftPath, liftsPath } from './lift_paths';
import type { LiftsRepository } from './lifts_repository';

/** The lifts of a user in the document database of the default backend app. */
export class FirebaseLiftsRepository implements LiftsRepository {
  constructor(private readonly store: DocumentStore = getDocuments()) {}

  async updateLift(uid: string, lift: Lift): Promise<void> {
    // Fails with not-found when the lift has no document, unlike addLift, which creates or
    // replaces it.
    await this.store.updateDoc(this.liftDocument(uid, lift), lift.toEntity().toDocument());
  }

  async deleteLift(uid: string, lift: Lift): Promise<void> {
    await this.store.deleteDoc(this.liftDocument(uid, lift));
  }

  async addLift(uid: string, lift: Lift): Promise<void> {
    await this.store.setDoc(this.liftDocument(uid, lift), lift.toEntity().toDocument());
  }

  lifts(uid: string): Stream<readonly Lift[]> {
    const lifts = this.store.collection(liftsPath(uid));
    // One unreadable document makes the mapping throw, which turns that whole snapshot into an
    // error event; later snapshots are still delivered.
    return mapStream(
      streamFromListener<QuerySnapshot>((next, fail) => this.store.onSnapshot(lifts, next, fail)),
      (snapshot) => snapshot.docs.map((document) => Lift.fromEntity(LiftEntity.fromSnapshot(document))),
    );
  }

  private liftDocument(uid: string, lift: Lift): DocumentReference {
    return this.store.doc(liftPath(uid, lift.id));
  }
}
