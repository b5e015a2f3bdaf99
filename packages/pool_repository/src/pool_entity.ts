import type { DocumentData, DocumentSnapshot } from '@vt/cloud';
import {
  liftEntriesText,
  liftEntriesToJson,
  readLiftEntries,
  type LiftEntries,
} from '@vt/leaderboard_repository';

/** The storage form of an exercise's pool document. */
export class PoolEntity {
  constructor(readonly entries: LiftEntries) {
    Object.freeze(this);
  }

  /** Read exactly as a leaderboard document: user id to lift map. */
  static fromSnapshot(snapshot: DocumentSnapshot): PoolEntity {
    return new PoolEntity(readLiftEntries(snapshot, 'Pool'));
  }

  toJson(): DocumentData {
    return liftEntriesToJson(this.entries);
  }

  toString(): string {
    return `PoolEntity {entries: ${liftEntriesText(this.entries)} }`;
  }
}
