import type { DocumentData, DocumentSnapshot } from '@vt/cloud';

import { liftEntriesText, liftEntriesToJson, readLiftEntries, type LiftEntries } from './lift_entries';

/** The storage form of an exercise's leaderboard document. */
export class LeaderboardEntity {
  constructor(readonly entries: LiftEntries) {
    Object.freeze(this);
  }

  /** The key of each entry is the user id; the lift's own "id" field gives the lift id. */
  static fromSnapshot(snapshot: DocumentSnapshot): LeaderboardEntity {
    return new LeaderboardEntity(readLiftEntries(snapshot, 'Leaderboard'));
  }

  toJson(): DocumentData {
    return liftEntriesToJson(this.entries);
  }

  toString(): string {
    return `LeaderboardEntity {entries: ${liftEntriesText(this.entries)} }`;
  }
}
