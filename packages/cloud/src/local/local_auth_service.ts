/*
 * Implements the account calls by pairing LocalHttp, which talks to the server, with LocalSession,
 * which holds the user and the tokens. Sign-up and sign-in hand the server's answer to the
 * session; calls for the signed-in user go through signedInCall, which supplies a token and the
 * session version. The service keeps no user of its own, so currentUser and the change listeners
 * read the session's state.
 */
import type { AuthService, IdTokenClaims, ProfileChanges } from '../auth/auth_service';
import type { AuthUser } from '../auth/auth_user';
import type { CloudException } from '../cloud_exception';
import { later } from '../memory/later';
import type { Unsubscribe } from '../unsubscribe';
import { routes, type ProfileRequest } from '../wire/wire_protocol';
import { readIdTokenPayload } from './id_token_payload';
import type { LocalHttp } from './local_http';
import type { LocalSession } from './local_session';
import { answerMap } from './wire_readers';

/** E-mail and password accounts of the local backend. */
export class LocalAuthService implements AuthService {
  constructor(
    private readonly http: LocalHttp,
    private readonly session: LocalSession,
  ) {}

  get currentUser(): AuthUser | null {
    return this.session.user;
  }

  async createUser(email: string, password: string): Promise<AuthUser> {
    // If the request fails, start is never reached and the current session stays as it was.
    return this.session.start(await this.http.request({ path: routes.signUp, json: { email, password } }));
  }

  async signIn(email: string, password: string): Promise<AuthUser> {
    return this.session.start(await this.http.request({ path: routes.signIn, json: { email, password } }));
  }

  async signOut(): Promise<void> {
    // Without this wait, a session still being restored from the last run could appear after the
    // sign-out.
    await this.session.ready;
    this.session.end();
  }

  async sendEmailVerification(): Promise<void> {
    await this.signedInCall({ path: routes.sendVerification, json: {} });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.http.request({ path: routes.sendReset, json: { email } });
  }

  async reloadUser(): Promise<void> {
    const { version, answer } = await this.signedInCall({ path: routes.user });
    // The version was taken before the request, so an answer that arrives after a sign-out does
    // not bring the user back.
    this.session.updateUser(answerMap(answer, 'user answer').user, version);
  }

  async updateProfile(changes: ProfileChanges): Promise<void> {
    const profile: { -readonly [K in keyof ProfileRequest]: ProfileRequest[K] } = {};
    // Only undefined means "leave unchanged"; a null passes this check and is sent to the server.
    if (changes.displayName !== undefined) profile.displayName = changes.displayName;
    if (changes.photoURL !== undefined) profile.photoURL = changes.photoURL;
    const { version, answer } = await this.signedInCall({ path: routes.profile, json: profile });
    this.session.updateUser(answerMap(answer, 'user answer').user, version);
  }

  async getIdTokenClaims(): Promise<IdTokenClaims | null> {
    await this.session.ready;
    const idToken = this.session.idToken;
    return idToken === null ? null : readIdTokenPayload(idToken);
  }

  onUserChanged(
    onNext: (user: AuthUser | null) => void,
    _onError: (error: CloudException) => void,
  ): Unsubscribe {
    let active = true;
    let stop: Unsubscribe | undefined;
    const deliver = () => {
      // The user is read at the time of the change, not at delivery, so two quick changes deliver
      // two different values.
      const user = this.session.user;
      later(() => {
        // Checked again here because the listener may have unsubscribed after the delivery was
        // scheduled.
        if (active) onNext(user);
      });
    };
    // The first value waits for the session kept from the last run, so a signed-in user never shows as null first.
    void this.session.ready.then(() => {
      if (!active) return;
      // Subscribing and the first delivery happen in one step, so no change can slip in between.
      // If the caller unsubscribed before ready, the check above keeps this subscription from
      // being made at all.
      stop = this.session.onChange(deliver);
      deliver();
    });
    return () => {
      active = false;
      stop?.();
    };
  }

  /** A call on behalf of the signed-in user: unauthenticated at once when nobody is. */
  private async signedInCall(request: {
    readonly path: string;
    readonly json?: unknown;
  }): Promise<{ readonly version: number; readonly answer: unknown }> {
    await this.session.ready;
    const version = this.session.requireSession();
    // The request is built inside the callback because authorized may run it a second time with a
    // renewed token.
    const answer = await this.session.authorized((idToken) =>
      this.http.request<unknown>({ ...request, idToken }),
    );
    return { version, answer };
  }
}
