import type { Stream } from '@vt/foundation';

import type { ClaimsAnswer } from './models/claims_answer';
import type { User } from './models/user';

/**
 * Accounts with e-mail address and password. Each operation turns any exception of
 * the backend into its own failure type; errors pass through unchanged.
 */
export interface AuthenticationRepository {
  /** The claims of the signed-in account's current ID token; undefined when nobody is signed in. Never fails. */
  getClaims(): Promise<ClaimsAnswer | undefined>;
  /** Reads the signed-in user afresh (to notice a confirmed address); nothing without a user. */
  reloadUser(): Promise<void>;
  /** Has the verification mail sent to the signed-in user; nothing without a user. */
  sendVerifyLink(): Promise<void>;
  resetPassword(email: string): Promise<void>;
  /** Nothing without a signed-in user. */
  updatePhotoUrl(url: string): Promise<void>;
  /** Nothing without a signed-in user. */
  updateName(name: string): Promise<void>;
  /** Asks for the sign-out also when nobody is signed in. */
  logOut(): Promise<void>;
  login(email: string, password: string): Promise<void>;
  /** Creates the account, which the backend signs in. */
  register(email: string, password: string): Promise<void>;
  /**
   * The signed-in user, or undefined, on listening and on every sign-in, sign-out,
   * token refresh, reload and profile change. Each read gives a new stream.
   */
  readonly user: Stream<User | undefined>;
}
