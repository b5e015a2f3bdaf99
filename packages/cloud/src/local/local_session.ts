import type { AuthUser } from '../auth/auth_user';
import { CloudException, type CloudErrorCode } from '../cloud_exception';
import type { Unsubscribe } from '../unsubscribe';
import { routes } from '../wire/wire_protocol';
import type { LocalHttp } from './local_http';
import { ReconnectBackoff } from './reconnect_backoff';
import type { SessionStore } from './session_store';
import { readAuthSession, readWireUser, type SessionTokens } from './wire_readers';

/** The ID token is renewed this long before it expires (or halfway through its life, if that is later). */
export const refreshMarginMs = 60_000;

/** Answers to a refresh meaning that the refresh token is no good any more, so the session is over. */
const sessionEndingCodes: readonly CloudErrorCode[] = [
  'unauthenticated',
  'invalid-credential',
  'user-not-found',
  'user-disabled',
  'permission-denied',
];

function endsSession(error: unknown): boolean {
  return error instanceof CloudException && sessionEndingCodes.includes(error.code);
}

interface Tokens {
  readonly idToken: string;
  readonly refreshToken: string;
  /** When to renew the ID token, by the local clock: the server's clock may differ. */
  readonly refreshAt: number;
  readonly user: AuthUser;
}

function tokensOf(session: SessionTokens): Tokens {
  const lifeMs = session.expiresIn * 1000;
  const refreshAt = Date.now() + Math.max(lifeMs - refreshMarginMs, lifeMs / 2);
  return { idToken: session.idToken, refreshToken: session.refreshToken, refreshAt, user: session.user };
}

/**
 * The signed-in session of the local adapter: the ID token the calls carry, renewed
 * before it expires, and the refresh token, kept in the session store (and nowhere
 * else) so that a signed-in user stays signed in across app starts.
 */
export class LocalSession {
  private tokens: Tokens | null = null;
  /** Counts sign-ins and sign-outs: an answer that arrives after one belongs to a session that is gone. */
  private sessionVersion = 0;
  private refreshing: { readonly version: number; readonly done: Promise<void> } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly retry = new ReconnectBackoff(1_000, 5 * 60_000);
  private readonly listeners = new Set<() => void>();
  private storeQueue: Promise<void> = Promise.resolve();
  private readonly background = new Set<Promise<void>>();
  private closed = false;
  /** Settles once the session kept from the last run is back, or known to be gone. */
  readonly ready: Promise<void>;

  constructor(
    private readonly http: LocalHttp,
    private readonly store: SessionStore,
    private readonly storeKey: string,
  ) {
    this.ready = this.restore();
  }

  get user(): AuthUser | null {
    return this.tokens?.user ?? null;
  }

  /** The ID token held now, as it is. */
  get idToken(): string | null {
    return this.tokens?.idToken ?? null;
  }

  /** Whether the ID token is due for renewal: an answer refusing it then may mean only that it expired. */
  get tokenDue(): boolean {
    return this.tokens !== null && Date.now() >= this.tokens.refreshAt;
  }

  /** Told after every change of the user or the tokens. */
  onChange(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts the session of a sign-up or sign-in answer; one signed in before ends. */
  start(answer: unknown): AuthUser {
    const session = readAuthSession(answer);
    this.replace(session);
    return session.user;
  }

  /** Ends the session here at once; the backend is asked to revoke its refresh token. */
  end(): void {
    if (this.tokens) this.replace(null);
  }

  /** The version of the signed-in session; unauthenticated when nobody is signed in. */
  requireSession(): number {
    if (!this.tokens) throw new CloudException('unauthenticated', 'Nobody is signed in.');
    return this.sessionVersion;
  }

  /** Takes a fresh read of the user's record, unless the session it was asked for is gone. */
  updateUser(answer: unknown, version: number): void {
    const user = readWireUser(answer);
    if (version !== this.sessionVersion || !this.tokens || this.tokens.user.uid !== user.uid) return;
    this.tokens = { ...this.tokens, user };
    this.notify();
  }

  /**
   * Runs a call with the ID token (null when signed out), renewed first when it is
   * due; after an unauthenticated answer it renews the token once and tries again.
   */
  async authorized<T>(run: (idToken: string | null) => Promise<T>): Promise<T> {
    await this.ready;
    const idToken = await this.freshIdToken();
    try {
      return await run(idToken);
    } catch (error) {
      if (idToken === null || !(error instanceof CloudException) || error.code !== 'unauthenticated') {
        throw error;
      }
      await this.refresh().catch(() => undefined);
      const renewed = this.idToken;
      if (renewed === null || renewed === idToken) throw error;
      return run(renewed);
    }
  }

  /** Renews the ID token; concurrent calls share one request. */
  refresh(): Promise<void> {
    const tokens = this.tokens;
    if (!tokens) return Promise.resolve();
    const version = this.sessionVersion;
    if (this.refreshing?.version !== version) {
      const done = this.renew(tokens, version).finally(() => {
        if (this.refreshing?.done === done) this.refreshing = undefined;
      });
      this.refreshing = { version, done };
    }
    return this.refreshing.done;
  }

  /** Stops the timers and waits for the requests still running in the background. */
  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.timer);
    await this.ready;
    await Promise.all([...this.background]);
  }

  private async freshIdToken(): Promise<string | null> {
    if (this.tokenDue) await this.refresh().catch(() => undefined);
    return this.idToken;
  }

  private async renew(tokens: Tokens, version: number): Promise<void> {
    let session: SessionTokens;
    try {
      session = readAuthSession(
        await this.http.request({ path: routes.refresh, json: { refreshToken: tokens.refreshToken } }),
      );
    } catch (error) {
      if (version === this.sessionVersion) {
        if (endsSession(error)) this.replace(null, false);
        else this.schedule(() => this.refresh(), this.retry.nextDelayMs());
      }
      throw error;
    }
    if (version !== this.sessionVersion) {
      // Signed out (or in as someone else) meanwhile: the rotated token must not stay valid.
      this.revoke(session.refreshToken);
      return;
    }
    this.retry.reset();
    this.tokens = tokensOf(session);
    this.keep(session.refreshToken);
    this.schedule(() => this.refresh(), this.tokens.refreshAt - Date.now());
    this.notify();
  }

  private async restore(): Promise<void> {
    let refreshToken: string | null;
    try {
      refreshToken = await this.store.getItem(this.storeKey);
    } catch {
      return;
    }
    if (refreshToken) await this.resume(refreshToken, this.sessionVersion);
  }

  /** Brings back a kept session; while the backend cannot be reached it keeps trying. */
  private async resume(refreshToken: string, version: number): Promise<void> {
    let session: SessionTokens;
    try {
      session = readAuthSession(await this.http.request({ path: routes.refresh, json: { refreshToken } }));
    } catch (error) {
      if (version !== this.sessionVersion || this.closed) return;
      if (endsSession(error)) this.persist((store, key) => store.removeItem(key));
      else this.schedule(() => this.resume(refreshToken, version), this.retry.nextDelayMs());
      return;
    }
    if (version !== this.sessionVersion) this.revoke(session.refreshToken);
    else this.replace(session);
  }

  private replace(session: SessionTokens | null, revokeOld = true): void {
    const old = this.tokens;
    this.sessionVersion++;
    this.tokens = session && tokensOf(session);
    this.retry.reset();
    clearTimeout(this.timer);
    if (this.tokens) {
      this.keep(this.tokens.refreshToken);
      this.schedule(() => this.refresh(), this.tokens.refreshAt - Date.now());
    } else {
      this.persist((store, key) => store.removeItem(key));
    }
    if (old && revokeOld) this.revoke(old.refreshToken);
    this.notify();
  }

  private schedule(run: () => Promise<void>, delayMs: number): void {
    clearTimeout(this.timer);
    if (this.closed) return;
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        run().catch(() => undefined);
      },
      Math.max(0, delayMs),
    );
  }

  private keep(refreshToken: string): void {
    this.persist((store, key) => store.setItem(key, refreshToken));
  }

  /** Store writes run one after another, so the last one wins; a failing store only costs the next start. */
  private persist(write: (store: SessionStore, key: string) => Promise<void>): void {
    this.storeQueue = this.storeQueue.then(() => write(this.store, this.storeKey)).catch(() => undefined);
    this.track(this.storeQueue);
  }

  private revoke(refreshToken: string): void {
    this.track(
      this.http.request<unknown>({ path: routes.signOut, json: { refreshToken } }).then(
        () => undefined,
        () => undefined,
      ),
    );
  }

  private track(work: Promise<void>): void {
    this.background.add(work);
    void work.finally(() => this.background.delete(work));
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
