import type { Lift } from '@vt/lifts_repository';

/** One row of the sorted leaderboard: a user and that user's lift. */
export class LeaderboardItem {
  constructor(
    readonly uid: string,
    readonly lift: Lift,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof LeaderboardItem && other.uid === this.uid && other.lift.equals(this.lift);
  }

  toString(): string {
    return `LeaderboardItem {uid: ${this.uid}, lift: ${this.lift} }`;
  }
}
