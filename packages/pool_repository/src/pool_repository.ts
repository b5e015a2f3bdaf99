import type { Exercise } from '@vt/foundation';

import type { Pool } from './pool';

/** Read access to the server-filled score pools, one per exercise. */
export interface PoolRepository {
  /** The pool of the exercise, read once; one that the server has not written yet is empty. */
  getPool(exercise: Exercise): Promise<Pool>;
}
