/*
 * Fetches one exercise's leaderboard in a single read: the exercise gives the document path, the
 * snapshot is parsed into an entity, and the entity becomes the leaderboard. Read and parse
 * failures both reject the returned promise, as neither is caught here.
 */
import { getDocuments, type DocumentStore } from '@vt/cloud';
import { Exercise } from '@vt/foundation';

import { Leaderboard } from './leaderboard';
import { LeaderboardEntity } from './leaderboard_entity';
import { leaderboardPath } from './leaderboard_path';
import type { LeaderboardRepository } from './leaderboard_repository';

/** The leaderboards in the collection "Leaderboard", one document per exercise text form. */
export class FirebaseLeaderboardRepository implements LeaderboardRepository {
  constructor(private readonly store: DocumentStore = getDocuments()) {}

  async fetchLeaderboard(exercise: Exercise): Promise<Leaderboard> {
    const snapshot = await this.store.getDoc(this.store.doc(leaderboardPath(exercise)));
    return Leaderboard.fromEntity(LeaderboardEntity.fromSnapshot(snapshot));
  }
}
