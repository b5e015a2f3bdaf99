import type { DocumentData } from '@vt/cloud';
import { liftEntriesText, liftEntriesToJson, type LiftEntries } from '@vt/leaderboard_repository';

import { BetterAndWorse } from './better_and_worse';
import type { PoolEntity } from './pool_entity';

/** The score pool of one exercise: one lift per user id, filled by the server. */
export class Pool {
  constructor(readonly entries: LiftEntries) {
    Object.freeze(this);
  }

  static fromEntity(entity: PoolEntity): Pool {
    return new Pool(entity.entries);
  }

  /** The mean score of the entries, not cut; 0 for an empty pool. */
  get averageScore(): number {
    if (this.entries.size === 0) return 0;
    let sum = 0;
    for (const lift of this.entries.values()) sum += lift.score;
    return sum / this.entries.size;
  }

  /** Entries scoring at most `score` are better, all others (NaN scores too) worse. */
  betterAndWorse(score: number): BetterAndWorse {
    let better = 0;
    for (const lift of this.entries.values()) if (lift.score <= score) better++;
    return new BetterAndWorse(better, this.entries.size - better);
  }

  toJson(): DocumentData {
    return liftEntriesToJson(this.entries);
  }

  /** Only the very same entries map. */
  equals(other: unknown): boolean {
    return other instanceof Pool && other.entries === this.entries;
  }

  toString(): string {
    return `Pool {entries: ${liftEntriesText(this.entries)} }`;
  }
}
