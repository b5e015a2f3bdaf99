/*
 * Runs `RestRemoteConfig` and `FirebaseInstallations` with real HTTP calls against a local fake
 * server. Each test gets a new server, an empty session store and a fixed clock, `now`, which it
 * can move forward to age tokens. `remoteConfig()` builds fresh objects over the shared store, so
 * calling it twice acts like starting the app twice on one phone. Tests steer the fake through its
 * public fields and then check both the values read and the requests recorded in `calls`.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { memorySessionStore, type SessionStore } from '../local/session_store';
import { FirebaseInstallations } from './firebase_installations';
import { RestRemoteConfig } from './rest_remote_config';

// The REST calls of Firebase Installations and Remote Config, against a fake of both services
// on 127.0.0.1 that answers as the real ones do.

const app = { apiKey: 'demo-key', projectId: 'demo-test', appId: '1:1:ios:1' };
const day = 24 * 3600_000;

interface Call {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Record<string, unknown>;
}

/** The fake services: their template, what they were asked, and how they answer. */
class FakeFirebase {
  readonly calls: Call[] = [];
  /**
   * Undefined makes the fake answer `NO_TEMPLATE`, as for a project without any values.
   */
  entries: Record<string, string> | undefined = { ios: '{"maintenance":true}' };
  templateVersion = 1;
  /** Answers every fetch with this status instead. */
  failWith: number | undefined;
  /** Installations the service forgot. */
  readonly forgotten = new Set<string>();
  /** Fetches that never get an answer. */
  hang = false;
  /**
   * Numbers the registrations, so `auth-2` in a request proves that a second one took place.
   */
  private installations = 0;
  private server!: Server;
  url = '';

  async start(): Promise<void> {
    this.server = createServer((request, response) => this.handle(request, response));
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    // `close` calls back only after open connections have ended, so those still open, such as a
    // fetch left hanging, are cut first.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  called(path: RegExp): Call[] {
    return this.calls.filter((call) => path.test(call.url));
  }

  private handle(request: IncomingMessage, response: ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // A request without a body is read as `{}`, since parsing empty text would throw.
      const body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as Record<string, unknown>;
      const call = { method: request.method ?? '', url: request.url ?? '', headers: request.headers, body };
      // Recorded before answering, so calls that fail or hang are counted too.
      this.calls.push(call);
      this.answer(call, response);
    });
  }

  private answer(call: Call, response: ServerResponse): void {
    const send = (status: number, json?: object, headers: Record<string, string> = {}) => {
      response.writeHead(status, { 'Content-Type': 'application/json', ...headers });
      response.end(json === undefined ? undefined : JSON.stringify(json));
    };
    const token = (name: string) => ({ token: name, expiresIn: '604800s' });
    if (call.url === '/v1/projects/demo-test/installations') {
      if (call.headers['x-goog-api-key'] !== app.apiKey) return send(403, { error: { code: 403 } });
      this.installations += 1;
      const n = this.installations;
      return send(200, { fid: call.body.fid, refreshToken: `refresh-${n}`, authToken: token(`auth-${n}`) });
    }
    const renewal = /^\/v1\/projects\/demo-test\/installations\/([^/]+)\/authTokens:generate$/.exec(call.url);
    if (renewal !== null) {
      if (this.forgotten.has(renewal[1])) return send(404, { error: { code: 404 } });
      // Puts the received Authorization header into the new token, which lets a test see which
      // refresh token was used.
      return send(200, token(`renewed-${String(call.headers.authorization)}`));
    }
    if (call.url === '/v1/projects/demo-test/namespaces/firebase:fetch?key=demo-key') {
      // The order matters: hanging and forced failures come before the ETag check, so they take
      // effect even when the template is unchanged.
      if (this.hang) return;
      if (this.failWith !== undefined) return send(this.failWith, { error: { code: this.failWith } });
      const eTag = `etag-${this.templateVersion}`;
      if (call.headers['if-none-match'] === eTag) return send(304);
      if (this.entries === undefined) return send(200, { state: 'NO_TEMPLATE' });
      return send(200, { entries: this.entries, state: 'UPDATE' }, { ETag: eTag });
    }
    send(404, { error: { code: 404 } });
  }
}

let fake: FakeFirebase;
let store: SessionStore;
let now: number;

beforeEach(async () => {
  fake = new FakeFirebase();
  await fake.start();
  store = memorySessionStore();
  now = Date.parse('2026-03-01T10:00:00Z');
});

afterEach(() => fake.stop());

async function remoteConfig(fetchTimeoutMs = 10_000): Promise<RestRemoteConfig> {
  // The installations read the time through this closure, so moving `now` also affects objects
  // already built.
  const installations = new FirebaseInstallations(app, store, fetch, `${fake.url}/v1`, () => now);
  const config = new RestRemoteConfig(app, installations, fetch, fake.url, () => 'tr-TR');
  // No minimum interval, because tests fetch twice in a row and expect both requests to reach the
  // fake.
  await config.setSettings({ fetchTimeoutMs, minimumFetchIntervalMs: 0 });
  // `android` is missing from the fake's template, so reading it shows the fallback to the
  // default.
  await config.setDefaults({ ios: '{"maintenance":false}', android: 'default' });
  return config;
}

describe('RestRemoteConfig', () => {
  it("puts the project's values in force over the defaults, with the installation's id and token", async () => {
    const config = await remoteConfig();
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect([config.getString('ios'), config.getString('android')]).toEqual([
      '{"maintenance":true}',
      'default',
    ]);

    const [created] = fake.called(/\/installations$/);
    const [fetched] = fake.called(/:fetch/);
    expect(created.body).toMatchObject({ authVersion: 'FIS_v2', appId: app.appId });
    // 22 characters in base64url, where `c` to `f` stand for 28 to 31, binary 0111xx; the pattern
    // thus pins the first four bits of the id to 0111.
    expect(created.body.fid).toMatch(/^[c-f][A-Za-z0-9_-]{21}$/);
    expect(fetched.body).toMatchObject({
      app_instance_id: created.body.fid,
      app_instance_id_token: 'auth-1',
      app_id: app.appId,
      language_code: 'tr-TR',
    });
  });

  it('keeps the installation between starts and registers a phone once', async () => {
    await (await remoteConfig()).fetchAndActivate();
    await (await remoteConfig()).fetchAndActivate();
    expect(fake.called(/\/installations$/)).toHaveLength(1);
    const fetches = fake.called(/:fetch/).map((call) => call.body.app_instance_id_token);
    // The same token twice shows that the second start took it from the store rather than renewing
    // or registering.
    expect(fetches).toEqual(['auth-1', 'auth-1']);
  });

  it('renews a token that runs out within the hour, and registers again when the service forgot the phone', async () => {
    await (await remoteConfig()).fetchAndActivate();
    // Tokens last 604,800 s, which is 7 days. Moving on 7 days less 1,800,000 ms leaves 30
    // minutes, so the token is still valid but inside the hour in which it is renewed.
    now += 7 * day - 1800_000;
    await (await remoteConfig()).fetchAndActivate();
    const [created] = fake.called(/\/installations$/);
    expect(fake.called(/:fetch/)[1].body.app_instance_id_token).toBe('renewed-FIS_v2 refresh-1');

    fake.forgotten.add(created.body.fid as string);
    // The renewed token also lasted 7 days and has now run out. Its renewal gets a 404, which has
    // to lead to a new registration and `auth-2`.
    now += 7 * day;
    await (await remoteConfig()).fetchAndActivate();
    expect(fake.called(/\/installations$/)).toHaveLength(2);
    expect(fake.called(/:fetch/)[2].body.app_instance_id_token).toBe('auth-2');
  });

  it('activates nothing new while the template is unchanged, and the next template at once', async () => {
    const config = await remoteConfig();
    await config.fetchAndActivate();
    // The second request carries `etag-1` and gets a 304, so the previous values are kept and
    // there is nothing to activate.
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(fake.called(/:fetch/)[1].headers['if-none-match']).toBe('etag-1');

    fake.entries = { ios: '{"forceUpdate":true}' };
    // The fake derives its ETag from this number; without raising it the new entries would be
    // hidden behind a 304.
    fake.templateVersion = 2;
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('ios')).toBe('{"forceUpdate":true}');
  });

  it('gives every parameter its default when the project has no template', async () => {
    fake.entries = undefined;
    const config = await remoteConfig();
    await config.fetchAndActivate();
    // The fake's `NO_TEMPLATE` answer counts as an empty set of values, not as an error, so the
    // default shows through.
    expect(config.getString('ios')).toBe('{"maintenance":false}');
  });

  it.each([
    [403, 'permission-denied'],
    [429, 'resource-exhausted'],
    [503, 'unavailable'],
  ])('fails a fetch answered with %i as %s and keeps the values in force', async (status, code) => {
    const config = await remoteConfig();
    await config.fetchAndActivate();
    fake.failWith = status;
    // Calls `fetch` alone, after a successful activation, so the value read next must still be the
    // one activated earlier.
    await expect(config.fetch()).rejects.toMatchObject({ code });
    expect(config.getString('ios')).toBe('{"maintenance":true}');
  });

  it('fails a fetch without an answer in time as deadline-exceeded', async () => {
    // Only the config fetch hangs; registration is still answered, so the 200 ms limit runs out on
    // the fetch itself.
    fake.hang = true;
    const config = await remoteConfig(200);
    await expect(config.fetch()).rejects.toMatchObject({ code: 'deadline-exceeded' });
  });
});
