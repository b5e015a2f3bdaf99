import { StreamLoaded, StreamLoading } from '@vt/bloc';
import type { Leaderboard } from '@vt/leaderboard_repository';

export type LeaderboardState = LeaderboardLoading | LeaderboardLoaded | LeaderboardLoadFailed;

/** Before the first answer of the fetch. */
export class LeaderboardLoading extends StreamLoading {
  constructor() {
    super('LeaderboardLoading');
  }
}

/** Equal to another with the very same leaderboard. */
export class LeaderboardLoaded extends StreamLoaded {
  constructor(readonly leaderboard: Leaderboard) {
    super('LeaderboardLoaded', { leaderboard });
    Object.freeze(this);
  }
}

/** The fetch failed; the page offers a retry. Every failed state equals every other. */
export class LeaderboardLoadFailed {
  equals(other: unknown): boolean {
    return other instanceof LeaderboardLoadFailed;
  }

  toString(): string {
    return 'LeaderboardLoadFailed';
  }
}
