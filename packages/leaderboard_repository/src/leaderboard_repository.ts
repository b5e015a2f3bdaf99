import type { Exercise } from '@vt/foundation';

import type { Leaderboard } from './leaderboard';

/** Read access to the server-filled leaderboards, one per exercise. */
export interface LeaderboardRepository {
  /** The leaderboard of the exercise, read once; one that the server has not written yet is empty. */
  fetchLeaderboard(exercise: Exercise): Promise<Leaderboard>;
}
