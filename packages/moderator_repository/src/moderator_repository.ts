import type { Exercise, Stream } from '@vt/foundation';

import type { LiftStatus } from './models/lift_status';
import type { RichLift } from './models/rich_lift';

/** An account record as the server functions exchange it. */
export type UserRecord = Readonly<Record<string, unknown>>;

/** The moderators' operations: the waiting lifts of all users, account records and pool resets. */
export interface ModeratorRepository {
  /** Asks the server to reset the exercise's score pool. */
  resetPool(exercise: Exercise): Promise<void>;
  /** Calls the server's test function. */
  test(): Promise<void>;
  /** Every user's lifts that wait for review, live; the status does not change the query. */
  allLifts(status: LiftStatus): Stream<readonly RichLift[]>;
  /** Sends an edited copy of a record that `getUser` gave. */
  updateUser(user: UserRecord): Promise<void>;
  /** The account record of the e-mail address. */
  getUser(email: string): Promise<Record<string, unknown>>;
}
