/*
 * Runs the local backend's sign-in, sign-out and token renewal against a fake server, fake sockets
 * and a fake clock. Every app a test starts shares one server and one session store, so a second
 * start() acts as a restart of the same app. The server names its refresh tokens r1, r2 and so on,
 * which lets a test tell from the store or the revoked list which renewal it is looking at.
 * Session work goes on after a call returns, so tests await settle() before they check deliveries
 * or the store.
 */
import type { AuthUser } from '../auth/auth_user';
import { settle } from '../memory/settle';
import { rejectionCode } from '../test_support/failure_codes';
import { FakeLocalServer, unauthenticatedAnswer } from '../test_support/fake_local_server';
import { fakeWebSockets, type FakeWebSocket } from '../test_support/fake_web_socket';
import { routes } from '../wire/wire_protocol';
import { readIdTokenPayload } from './id_token_payload';
import { createLocalBackend, type LocalBackend } from './local_backend';
import { refreshMarginMs } from './local_session';
import { memorySessionStore, type SessionStore } from './session_store';

const url = 'http://127.0.0.1:9';
const storeKey = `@vt/cloud/local-session/${url}`;

let server: FakeLocalServer;
let store: SessionStore;
let sockets: FakeWebSocket[];
let apps: LocalBackend[];

/**
 * Each call replaces sockets with the new app's list, while server and store stay the same. The
 * app is remembered so that afterEach can close it.
 */
function start(): LocalBackend {
  const fake = fakeWebSockets();
  sockets = fake.sockets;
  const app = createLocalBackend(
    { url },
    { fetch: server.fetch, webSocket: fake.WebSocket, sessionStore: store },
  );
  apps.push(app);
  return app;
}

/** Users as their e-mail addresses (null when signed out), in delivery order. */
function recordUsers(app: LocalBackend) {
  const users: (string | null)[] = [];
  const stop = app.auth.onUserChanged(
    (user: AuthUser | null) => users.push(user && `${user.email}|${user.displayName}`),
    () => users.push('error'),
  );
  return { users, stop };
}

/**
 * The fake server numbers its ID tokens in the claim n: 1 after the sign-in, 2 after the first
 * renewal.
 */
const tokenNumber = (app: LocalBackend) => app.auth.getIdTokenClaims().then((claims) => claims?.n);

beforeEach(() => {
  jest.useFakeTimers();
  server = new FakeLocalServer();
  store = memorySessionStore();
  apps = [];
});

// Real timers come back first, because a close that waited on a faked timer would never finish.
afterEach(async () => {
  jest.useRealTimers();
  await Promise.all(apps.map((app) => app.close()));
});

describe('LocalAuthService sign-in', () => {
  it('signs the new account in, keeping only its refresh token in the store', async () => {
    const app = start();
    const user = await app.auth.createUser('ann@example.com', 'secret-ann');
    expect(user).toEqual(server.user);
    expect(app.auth.currentUser).toEqual(user);
    expect(server.requests[0]).toMatchObject({
      path: routes.signUp,
      json: { email: 'ann@example.com', password: 'secret-ann' },
    });
    await settle();
    expect(await store.getItem(storeKey)).toBe('r1');
  });

  it('reads the claims of the token it holds, and none when signed out', async () => {
    server.claims = { moderator: true, accessLevel: 2 };
    const app = start();
    expect(await app.auth.getIdTokenClaims()).toBeNull();
    await app.auth.signIn('ann@example.com', 'secret-ann');
    // The count is taken after the sign-in to show that reading claims sends no request: they come
    // out of the token already held.
    const requests = server.requests.length;
    expect(await app.auth.getIdTokenClaims()).toMatchObject({ sub: 'u1', moderator: true, accessLevel: 2 });
    expect(server.requests).toHaveLength(requests);
  });

  it('stays signed in across a restart: the next start gives the user first, never null', async () => {
    await start().auth.signIn('ann@example.com', 'secret-ann');
    await settle();
    const next = start();
    const { users } = recordUsers(next);
    await settle();
    // A null before the user would be a second entry here, so the exact list proves that the
    // signed-out state was never shown.
    expect(users).toEqual(['ann@example.com|null']);
    expect(server.requests.at(-1)).toMatchObject({ path: routes.refresh, json: { refreshToken: 'r1' } });
    // A refresh also replaces the refresh token, so the new one must be stored; r1 was used up by
    // the restart.
    expect(await store.getItem(storeKey)).toBe('r2');
  });

  it('forgets a kept token that the server refuses', async () => {
    await store.setItem(storeKey, 'revoked-token');
    const app = start();
    const { users } = recordUsers(app);
    await settle();
    expect(users).toEqual([null]);
    expect(await store.getItem(storeKey)).toBeNull();
  });

  it('keeps the kept token while the server cannot be reached, and signs in once it can', async () => {
    await store.setItem(storeKey, server.keptRefreshToken());
    // Only the next refresh fails, so the retry gets the server's normal answer. A failed fetch
    // says nothing about the token, which is why it must stay in the store, unlike the refused
    // token above.
    server.answerNext(routes.refresh, () => Promise.reject(new TypeError('fetch failed')));
    const app = start();
    const { users } = recordUsers(app);
    await settle();
    // Startup does not wait for the server to come back: listeners first hear that nobody is
    // signed in, and get the user once the retry succeeds.
    expect(users).toEqual([null]);
    expect(await store.getItem(storeKey)).toBe('r1');
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(users).toEqual([null, 'ann@example.com|null']);
  });

  it('delivers the user soon after the call, never inside it, then on every change', async () => {
    const app = start();
    const { users, stop } = recordUsers(app);
    // Still empty right after subscribing, since even the first value is delivered later.
    expect(users).toEqual([]);
    await settle();
    await app.auth.signIn('ann@example.com', 'secret-ann');
    await app.auth.updateProfile({ displayName: 'Ann' });
    await settle();
    server.user = { ...server.user, emailVerified: true };
    await app.auth.reloadUser();
    await settle();
    stop();
    await app.auth.signOut();
    await settle();
    // The last two entries look alike because recordUsers leaves out emailVerified, the only thing
    // the reload changed. The sign-out is missing because stop() came before it.
    expect(users).toEqual([null, 'ann@example.com|null', 'ann@example.com|Ann', 'ann@example.com|Ann']);
    expect(app.auth.currentUser).toBeNull();
  });
});

describe('LocalAuthService sign-out', () => {
  it('ends the session at once, forgets the token and asks the server to revoke it', async () => {
    const app = start();
    await app.auth.signIn('ann@example.com', 'secret-ann');
    const { users } = recordUsers(app);
    await settle();
    await app.auth.signOut();
    // The user is gone as soon as signOut resolves; the settle below is for the delivery, the
    // store and the revocation.
    expect(app.auth.currentUser).toBeNull();
    await settle();
    expect(users).toEqual(['ann@example.com|null', null]);
    expect(server.revoked).toEqual(['r1']);
    expect(await store.getItem(storeKey)).toBeNull();
  });

  it('asks nothing of the server when nobody is signed in', async () => {
    const app = start();
    await app.auth.signOut();
    expect(server.requests).toEqual([]);
  });

  it.each<[string, (app: LocalBackend) => Promise<unknown>]>([
    ['sendEmailVerification', (app) => app.auth.sendEmailVerification()],
    ['reloadUser', (app) => app.auth.reloadUser()],
    ['updateProfile', (app) => app.auth.updateProfile({ displayName: 'Ann' })],
  ])('fails %s with unauthenticated before asking the server when nobody is signed in', async (_, run) => {
    const app = start();
    expect(await rejectionCode(run(app))).toBe('unauthenticated');
    expect(server.requests).toEqual([]);
  });

  it('drops a reload that answers after the sign-out', async () => {
    const app = start();
    await app.auth.signIn('ann@example.com', 'secret-ann');
    // Keeps the resolver of the held answer, so the test can let the server reply after the
    // sign-out.
    let answer: () => void = () => undefined;
    server.answerNext(
      routes.user,
      () => new Promise((resolve) => (answer = () => resolve({ body: { user: server.user } }))),
    );
    const reload = app.auth.reloadUser();
    // The request has to reach the server before the sign-out. Without this wait, answer would
    // still be the empty function and the held reply would never come.
    await settle();
    await app.auth.signOut();
    answer();
    await reload;
    expect(app.auth.currentUser).toBeNull();
  });
});

describe('LocalAuthService tokens', () => {
  it('renews the ID token before it expires and sends it on the listener connection', async () => {
    const app = start();
    await app.auth.signIn('ann@example.com', 'secret-ann');
    app.documents.onSnapshot(
      app.documents.doc('Users/u1'),
      () => undefined,
      () => undefined,
    );
    await settle();
    sockets[0].open();
    const { users } = recordUsers(app);
    await settle();

    // Stops one millisecond before the renewal is due, where token 1 must still be held. The next
    // millisecond brings token 2.
    await jest.advanceTimersByTimeAsync(3600_000 - refreshMarginMs - 1);
    expect(await tokenNumber(app)).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(await tokenNumber(app)).toBe(2);
    const auths = sockets[0].sent.filter((message) => message.type === 'auth');
    // The socket opened after the sign-in, so its first auth message carries token 1; the renewal
    // sends token 2 over the same connection.
    expect(auths.map((message) => message.type === 'auth' && readIdTokenPayload(message.idToken!).n)).toEqual(
      [1, 2],
    );
    // One entry is the first delivery and the other comes from the renewal, whose answer carries
    // the user as well.
    expect(users).toHaveLength(2);
    expect(await store.getItem(storeKey)).toBe('r2');
  });

  it('renews a token that is due before a call instead of sending it', async () => {
    server.expiresIn = 100;
    const app = start();
    await app.auth.signIn('ann@example.com', 'secret-ann');
    // Moves the clock without firing timers, so the scheduled renewal has not run. With 40 of the
    // token's 100 seconds left, the call itself has to notice that a renewal is due.
    jest.setSystemTime(Date.now() + 60_000);
    await app.documents.deleteDoc(app.documents.doc('Users/u1'));
    const call = server.requests.at(-1)!;
    expect(call.path).toBe(routes.deleteDocument);
    expect(readIdTokenPayload(call.headers.Authorization.slice('Bearer '.length)).n).toBe(2);
  });

  it('after an unauthenticated answer renews the token once and tries again', async () => {
    const app = start();
    await app.auth.signIn('ann@example.com', 'secret-ann');
    server.answerNext(routes.deleteDocument, unauthenticatedAnswer);
    await app.documents.deleteDoc(app.documents.doc('Users/u1'));
    // slice(1) skips the sign-in. The refused delete leads to one refresh and one repeat.
    expect(server.paths().slice(1)).toEqual([routes.deleteDocument, routes.refresh, routes.deleteDocument]);

    server.answerNext(routes.deleteDocument, unauthenticatedAnswer);
    // With two refusals in a row the repeat fails too, and the caller gets that error instead of a
    // third try. The total of two refreshes is one for each deleteDoc call.
    server.answerNext(routes.deleteDocument, unauthenticatedAnswer);
    expect(await rejectionCode(app.documents.deleteDoc(app.documents.doc('Users/u1')))).toBe(
      'unauthenticated',
    );
    expect(server.paths().filter((path) => path === routes.refresh)).toHaveLength(2);
  });

  it('signs out when the server refuses the refresh token', async () => {
    const app = start();
    await app.auth.signIn('ann@example.com', 'secret-ann');
    const { users } = recordUsers(app);
    await settle();
    // An unauthenticated answer to the refresh means the refresh token itself is no longer
    // accepted, so the session ends. The next test shows the contrast: a network failure keeps it.
    server.answerNext(routes.refresh, unauthenticatedAnswer);
    await jest.advanceTimersByTimeAsync(3600_000);
    await settle();
    expect(app.auth.currentUser).toBeNull();
    expect(users).toEqual(['ann@example.com|null', null]);
    expect(await store.getItem(storeKey)).toBeNull();
  });

  it('keeps the session when a renewal cannot reach the server, and tries again', async () => {
    const app = start();
    await app.auth.signIn('ann@example.com', 'secret-ann');
    server.answerNext(routes.refresh, () => Promise.reject(new TypeError('fetch failed')));
    await jest.advanceTimersByTimeAsync(3600_000 - refreshMarginMs);
    expect(app.auth.currentUser).not.toBeNull();
    // The retry falls within this second and gets the normal answer, hence token 2.
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(await tokenNumber(app)).toBe(2);
  });

  it('revokes a renewed token that arrives after the sign-out', async () => {
    const app = start();
    await app.auth.signIn('ann@example.com', 'secret-ann');
    let answer: () => void = () => undefined;
    server.answerNext(
      routes.refresh,
      () =>
        new Promise(
          (resolve) =>
            (answer = () =>
              resolve({
                body: {
                  idToken: 'x.e30.y',
                  refreshToken: 'late',
                  expiresIn: 3600,
                  user: server.user,
                },
              })),
        ),
    );
    // reloadUser waits for session.ready before it looks at the token, so the clock moved on the
    // next line already counts when it does. The call then needs a renewal, whose answer is held
    // back.
    const renewal = app.auth.reloadUser().catch(() => undefined);
    jest.setSystemTime(Date.now() + 3600_000);
    server.answerNext(routes.user, unauthenticatedAnswer);
    await settle();
    await app.auth.signOut();
    answer();
    await renewal;
    await settle();
    // The sign-out could revoke only r1, the token it knew. The late answer brings a new refresh
    // token for a session that has ended, so that one has to be revoked as well.
    expect(server.revoked).toEqual(['r1', 'late']);
    expect(app.auth.currentUser).toBeNull();
  });
});
