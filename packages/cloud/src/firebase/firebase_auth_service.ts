import {
  createUserWithEmailAndPassword,
  getIdTokenResult,
  onIdTokenChanged,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';

import type { AuthService, IdTokenClaims, ProfileChanges } from '../auth/auth_service';
import type { AuthUser } from '../auth/auth_user';
import { CloudException } from '../cloud_exception';
import { later } from '../memory/later';
import type { Unsubscribe } from '../unsubscribe';
import { listenerFailureOf, withCloudErrors } from './firebase_errors';

/** The port's view of an SDK user, read when it is handed out, so it shows reloads and profile updates. */
function authUserOf(user: User): AuthUser {
  const { uid, email, displayName, photoURL, emailVerified } = user;
  return Object.freeze({ uid, email, displayName, photoURL, emailVerified });
}

/** E-mail and password accounts of Firebase Authentication. */
export class FirebaseAuthService implements AuthService {
  /** Listeners told after a reload or a profile update, which the SDK reports only when the ID token changes. */
  private readonly localListeners = new Set<() => void>();

  constructor(private readonly auth: Auth) {}

  get currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user && authUserOf(user);
  }

  createUser(email: string, password: string): Promise<AuthUser> {
    return withCloudErrors(async () =>
      authUserOf((await createUserWithEmailAndPassword(this.auth, email, password)).user),
    );
  }

  signIn(email: string, password: string): Promise<AuthUser> {
    return withCloudErrors(async () =>
      authUserOf((await signInWithEmailAndPassword(this.auth, email, password)).user),
    );
  }

  signOut(): Promise<void> {
    return withCloudErrors(() => signOut(this.auth));
  }

  sendEmailVerification(): Promise<void> {
    return withCloudErrors(() => sendEmailVerification(this.requireUser()));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return withCloudErrors(() => sendPasswordResetEmail(this.auth, email));
  }

  async reloadUser(): Promise<void> {
    await withCloudErrors(() => reload(this.requireUser()));
    this.notifyLocal();
  }

  async updateProfile(changes: ProfileChanges): Promise<void> {
    // The SDK would send null as JSON null, which the Auth emulator refuses; an empty
    // text clears the field on the server, and the SDK reads it back as null.
    const profile: { displayName?: string; photoURL?: string } = {};
    if (changes.displayName !== undefined) profile.displayName = changes.displayName ?? '';
    if (changes.photoURL !== undefined) profile.photoURL = changes.photoURL ?? '';
    await withCloudErrors(() => updateProfile(this.requireUser(), profile));
    this.notifyLocal();
  }

  getIdTokenClaims(): Promise<IdTokenClaims | null> {
    return withCloudErrors(async () => {
      const user = this.auth.currentUser;
      return user && { ...(await getIdTokenResult(user, false)).claims };
    });
  }

  /**
   * The SDK's token stream (sign-in, sign-out, token refresh) merged with the local
   * notices. The SDK also reports a reload, so a listener may see the user twice;
   * repeats are allowed, as after any token refresh.
   */
  onUserChanged(
    onNext: (user: AuthUser | null) => void,
    onError: (error: CloudException) => void,
  ): Unsubscribe {
    const local = () => onNext(this.currentUser);
    this.localListeners.add(local);
    const stop = onIdTokenChanged(
      this.auth,
      (user) => onNext(user && authUserOf(user)),
      (error) => onError(listenerFailureOf(error)),
    );
    return () => {
      this.localListeners.delete(local);
      stop();
    };
  }

  private requireUser(): User {
    const user = this.auth.currentUser;
    if (!user) throw new CloudException('unauthenticated', 'Nobody is signed in.');
    return user;
  }

  private notifyLocal(): void {
    for (const listener of this.localListeners) {
      // Soon, never inside the operation, so a failing listener cannot fail it.
      later(() => {
        if (this.localListeners.has(listener)) listener();
      });
    }
  }
}
