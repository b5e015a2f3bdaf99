import type { Stream } from '@vt/foundation';

import type { Lift } from './lift';

/** The lifts of one user, each in its own document under Users/{uid}/lifts. */
export interface LiftsRepository {
  /** Replaces the fields of the existing lift document; fails with not-found when it is missing. */
  updateLift(uid: string, lift: Lift): Promise<void>;
  /** Deleting a lift that has no document succeeds. */
  deleteLift(uid: string, lift: Lift): Promise<void>;
  /** Creates the lift document or replaces a document of that id whole. */
  addLift(uid: string, lift: Lift): Promise<void>;
  /**
   * Every snapshot of the user's lifts as a complete new list, in delivery order
   * (by document id). An unreadable document makes that snapshot an error event.
   */
  lifts(uid: string): Stream<readonly Lift[]>;
}
