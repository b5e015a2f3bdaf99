import type { CloudException } from '../cloud_exception';
import type { Unsubscribe } from '../unsubscribe';
import type { AuthUser } from './auth_user';

export interface ProfileChanges {
  /** A text sets the value, null clears it, absent keeps it. */
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
}

/** The claims of an ID token: the standard ones and the account's custom claims ("moderator", "accessLevel"). */
export type IdTokenClaims = Readonly<Record<string, unknown>>;

/**
 * E-mail and password accounts of a backend app. Failures reject with
 * `CloudException`; operations on the signed-in user reject with unauthenticated
 * when nobody is signed in.
 */
export interface AuthService {
  readonly currentUser: AuthUser | null;

  /** Creates the account and signs it in. */
  createUser(email: string, password: string): Promise<AuthUser>;
  signIn(email: string, password: string): Promise<AuthUser>;
  signOut(): Promise<void>;
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Reads the signed-in user's record afresh (e.g. to notice a confirmed address). */
  reloadUser(): Promise<void>;
  updateProfile(changes: ProfileChanges): Promise<void>;
  /** Claims of the ID token the client holds, without forcing a refresh; null when nobody is signed in. */
  getIdTokenClaims(): Promise<IdTokenClaims | null>;

  /**
   * The user (or null) soon after the call, then again on sign-in, sign-out,
   * token refresh, reload and profile updates.
   */
  onUserChanged(
    onNext: (user: AuthUser | null) => void,
    onError: (error: CloudException) => void,
  ): Unsubscribe;
}
