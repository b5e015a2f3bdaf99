import { joinPath } from '@vt/cloud';
import { Exercise } from '@vt/foundation';

/** The collection of the score pools, one document per exercise. */
export const poolCollectionId = 'Pool';

/** Pool/{exercise}, the exercise in its text form. */
export function poolPath(exercise: Exercise): string {
  return joinPath(poolCollectionId, Exercise.text(exercise));
}
