import { getDocuments, type CollectionReference, type DocumentStore } from '@vt/cloud';
import { Exercise } from '@vt/foundation';

import { Leaderboard } from './leaderboard';
import { LeaderboardEntity } from './leaderboard_entity';
import type { LeaderboardRepository } from './leaderboard_repository';

/** The leaderboards in the collection "Leaderboard", one document per exercise text form. */
export class FirebaseLeaderboardRepository implements LeaderboardRepository {
  private readonly leaderboards: CollectionReference;

  constructor(private readonly store: DocumentStore = getDocuments()) {
    this.leaderboards = store.collection('Leaderboard');
  }

  async fetchLeaderboard(exercise: Exercise): Promise<Leaderboard> {
    const snapshot = await this.store.getDoc(this.leaderboards.doc(Exercise.text(exercise)));
    return Leaderboard.fromEntity(LeaderboardEntity.fromSnapshot(snapshot));
  }
}
