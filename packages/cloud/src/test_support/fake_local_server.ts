import type { AuthSession, WireUser } from '../wire/wire_protocol';
import { routes } from '../wire/wire_protocol';
import { fakeFetch, unsignedIdToken, type FakeAnswer, type FakeRequest } from './fake_fetch';

/** The accounts part of the local backend in a few lines, with answers the test can put first. */
export class FakeLocalServer {
  readonly requests: FakeRequest[];
  readonly fetch: typeof fetch;
  /** Refresh tokens the client asked to revoke. */
  readonly revoked: string[] = [];
  /** Seconds each issued ID token lives. */
  expiresIn = 3600;
  claims: Readonly<Record<string, unknown>> = {};
  user: WireUser = {
    uid: 'u1',
    email: 'ann@example.com',
    displayName: null,
    photoURL: null,
    emailVerified: false,
  };
  private issued = 0;
  private readonly liveRefreshTokens = new Set<string>();
  private readonly queued: {
    readonly path: string;
    readonly answer: () => FakeAnswer | Promise<FakeAnswer>;
  }[] = [];

  constructor() {
    const { fetch, requests } = fakeFetch((request) => this.handle(request));
    this.fetch = fetch;
    this.requests = requests;
  }

  /** The next request to the path gets this answer (or fails to connect when it throws). */
  answerNext(path: string, answer: () => FakeAnswer | Promise<FakeAnswer>): void {
    this.queued.push({ path, answer });
  }

  /** A refresh token the server accepts, as one kept from an earlier run. */
  keptRefreshToken(): string {
    const token = `r${++this.issued}`;
    this.liveRefreshTokens.add(token);
    return token;
  }

  paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  private handle(request: FakeRequest): FakeAnswer | Promise<FakeAnswer> {
    const index = this.queued.findIndex((entry) => entry.path === request.path);
    if (index >= 0) return this.queued.splice(index, 1)[0].answer();
    const json = request.json as Record<string, unknown> | undefined;
    switch (request.path) {
      case routes.signUp:
      case routes.signIn:
        return { body: this.session() };
      case routes.refresh: {
        const token = String(json?.refreshToken);
        if (!this.liveRefreshTokens.delete(token)) {
          return { status: 401, body: { error: { code: 'unauthenticated', message: 'Revoked.' } } };
        }
        return { body: this.session() };
      }
      case routes.signOut:
        this.revoked.push(String(json?.refreshToken));
        this.liveRefreshTokens.delete(String(json?.refreshToken));
        return { body: {} };
      case routes.user:
        return { body: { user: this.user } };
      case routes.profile:
        this.user = { ...this.user, ...json };
        return { body: { user: this.user } };
      default:
        return { body: {} };
    }
  }

  private session(): AuthSession {
    const n = ++this.issued;
    const refreshToken = `r${n}`;
    this.liveRefreshTokens.add(refreshToken);
    const idToken = unsignedIdToken({ sub: this.user.uid, email: this.user.email, n, ...this.claims });
    return { idToken, refreshToken, expiresIn: this.expiresIn, user: this.user };
  }
}

export const unauthenticatedAnswer = (): FakeAnswer => ({
  status: 401,
  body: { error: { code: 'unauthenticated', message: 'The ID token has expired.' } },
});
