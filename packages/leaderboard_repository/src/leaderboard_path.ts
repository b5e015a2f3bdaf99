import { joinPath } from '@vt/cloud';
import { Exercise } from '@vt/foundation';

/** The collection of the leaderboards, one document per exercise. */
export const leaderboardCollectionId = 'Leaderboard';

/** Leaderboard/{exercise}, the exercise in its text form. */
export function leaderboardPath(exercise: Exercise): string {
  return joinPath(leaderboardCollectionId, Exercise.text(exercise));
}
