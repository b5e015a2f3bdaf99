import type { LeaderboardEntity } from './leaderboard_entity';
import { LeaderboardItem } from './leaderboard_item';
import { liftEntriesText, type LiftEntries } from './lift_entries';

/** The leaderboard of one exercise: one lift per user id, filled by the server. */
export class Leaderboard {
  constructor(readonly entries: LiftEntries) {
    Object.freeze(this);
  }

  static fromEntity(entity: LeaderboardEntity): Leaderboard {
    return new Leaderboard(entity.entries);
  }

  /** A fresh list on every call, the highest score first; equal scores keep no fixed order. */
  get sortedItems(): LeaderboardItem[] {
    return Array.from(this.entries, ([uid, lift]) => new LeaderboardItem(uid, lift)).sort(
      (a, b) => b.lift.score - a.lift.score,
    );
  }

  /** Only the very same entries map: two fetches of one document are never equal. */
  equals(other: unknown): boolean {
    return other instanceof Leaderboard && other.entries === this.entries;
  }

  toString(): string {
    return `Leaderboard {entries: ${liftEntriesText(this.entries)} }`;
  }
}
