/*
 * Puts the backend's authentication service behind the app's own account interface. Commands go
 * through failingAs, which swaps a backend exception for the failure type of that operation, while
 * claims reads swallow their errors and answer with undefined claims. The class keeps no state but
 * the service: who is signed in is read from currentUser at each call.
 */
import { getAuthService, type AuthService, type AuthUser } from '@vt/cloud';
import { failingAs } from '@vt/exceptions';
import { mapStream, streamFromListener, type Stream } from '@vt/foundation';

import {
  LogInFailure,
  LogOutFailure,
  RegisterFailure,
  ReloadUserFailure,
  SendResetPasswordLinkFailure,
  SendVerifyLinkFailure,
  UpdateNameFailure,
  UpdatePhotoUrlFailure,
} from './authentication_exceptions';
import type { AuthenticationRepository } from './authentication_repository';
import { Claims } from './models/claims';
import type { ClaimsAnswer } from './models/claims_answer';
import { toUser, type User } from './models/user';

/** Accounts of the default backend app's authentication service. */
export class FirebaseAuthenticationRepository implements AuthenticationRepository {
  constructor(private readonly auth: AuthService = getAuthService()) {}

  async getClaims(): Promise<ClaimsAnswer | undefined> {
    // Captured once before the await, so the answer names the account that was asked about even if
    // another signs in meanwhile.
    const user = this.auth.currentUser;
    if (user === null) return undefined;
    return { uid: user.uid, claims: await this.claimsOf(user.uid) };
  }

  async reloadUser(): Promise<void> {
    // Checked first so that a call without a user ends quietly instead of becoming a
    // ReloadUserFailure.
    if (this.auth.currentUser === null) return;
    await failingAs(ReloadUserFailure, () => this.auth.reloadUser());
  }

  async sendVerifyLink(): Promise<void> {
    if (this.auth.currentUser === null) return;
    await failingAs(SendVerifyLinkFailure, () => this.auth.sendEmailVerification());
  }

  resetPassword(email: string): Promise<void> {
    return failingAs(SendResetPasswordLinkFailure, () => this.auth.sendPasswordResetEmail(email));
  }

  async updatePhotoUrl(url: string): Promise<void> {
    if (this.auth.currentUser === null) return;
    // Only photoURL is passed, as updateName passes only displayName; each leaves the other field
    // out of the request.
    await failingAs(UpdatePhotoUrlFailure, () => this.auth.updateProfile({ photoURL: url }));
  }

  async updateName(name: string): Promise<void> {
    if (this.auth.currentUser === null) return;
    await failingAs(UpdateNameFailure, () => this.auth.updateProfile({ displayName: name }));
  }

  logOut(): Promise<void> {
    return failingAs(LogOutFailure, () => this.auth.signOut());
  }

  async login(email: string, password: string): Promise<void> {
    await failingAs(LogInFailure, () => this.auth.signIn(email, password));
  }

  async register(email: string, password: string): Promise<void> {
    await failingAs(RegisterFailure, () => this.auth.createUser(email, password));
  }

  get user(): Stream<User | undefined> {
    // A getter that builds the stream anew, so each read has its own listener registration. toUser
    // throws for an account without an e-mail address.
    return mapStream(
      streamFromListener<AuthUser | null>((next, fail) => this.auth.onUserChanged(next, fail)),
      (user) => (user === null ? undefined : toUser(user)),
    );
  }

  /** The claims of the token the client holds, if they still belong to `uid` when they arrive. */
  private async claimsOf(uid: string): Promise<Claims | undefined> {
    try {
      const token = await this.auth.getIdTokenClaims();
      // Another account signed in (or nobody) while the token was read: these are not uid's claims.
      if (token === null || this.auth.currentUser?.uid !== uid) return undefined;
      // The loose comparison catches both null and a missing claim, so ordinary accounts get
      // undefined without a debug line; wrong types go on to fromJson and throw.
      if (token.moderator == null || token.accessLevel == null) return undefined;
      return Claims.fromJson(token);
    } catch (error) {
      console.debug(`Get claims error: ${String(error)}`);
      return undefined;
    }
  }
}
