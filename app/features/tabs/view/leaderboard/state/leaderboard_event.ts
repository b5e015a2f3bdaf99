/*
 * Messages that drive the leaderboard bloc: a page adds the load request, and the bloc answers it
 * by adding either the fetched board or a failure to itself, each of which it then turns into a
 * state.
 */
import { Exercise } from '@vt/foundation';
import type { Leaderboard } from '@vt/leaderboard_repository';

export abstract class LeaderboardEvent {
  abstract equals(other: unknown): boolean;
}

/** Fetches the leaderboard of the exercise once. */
export class LoadLeaderboard extends LeaderboardEvent {
  constructor(readonly exercise: Exercise) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof LoadLeaderboard && other.exercise === this.exercise;
  }

  override toString(): string {
    return `LoadLeaderboard { exercise: ${Exercise.text(this.exercise)} }`;
  }
}

/** The fetched leaderboard. */
export class LeaderboardUpdated extends LeaderboardEvent {
  constructor(readonly leaderboard: Leaderboard) {
    super();
    // Freezing comes last because the parameter property is assigned right after super().
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    // Left to the board's own equals, whereas a load event compares its exercise with ===.
    return other instanceof LeaderboardUpdated && other.leaderboard.equals(this.leaderboard);
  }

  override toString(): string {
    return `LeaderboardUpdated { leaderboard: ${this.leaderboard.toString()} }`;
  }
}

/** The fetch threw. */
export class LeaderboardUpdateFailed extends LeaderboardEvent {
  override equals(other: unknown): boolean {
    return other instanceof LeaderboardUpdateFailed;
  }

  override toString(): string {
    return 'LeaderboardUpdateFailed';
  }
}
