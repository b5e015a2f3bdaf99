/*
 * Runs the functions, file storage and remote config of a local backend against a fake server,
 * through the same entry point an app uses. Before a call, a test may prime the answer for one
 * route with `answerNext`; afterwards it inspects the recorded requests or the error code. Tests
 * of time limits build a second backend whose fetch hangs and move a fake clock instead of
 * waiting.
 */
import { functionTimeoutMs } from '../functions/cloud_functions';
import { rejectionCode } from '../test_support/failure_codes';
import { fakeFetch, hangingHandler } from '../test_support/fake_fetch';
import { FakeLocalServer } from '../test_support/fake_local_server';
import { routes } from '../wire/wire_protocol';
import { createLocalBackend, type LocalBackend } from './local_backend';
import { memorySessionStore } from './session_store';

let server: FakeLocalServer;
let app: LocalBackend;

// A new server and an empty session store for each test: checks such as `requests[0]` or an exact
// count rely on nothing having been recorded before.
beforeEach(() => {
  server = new FakeLocalServer();
  app = createLocalBackend(
    { url: 'http://127.0.0.1:9/' },
    { fetch: server.fetch, webSocket: undefined, sessionStore: memorySessionStore() },
  );
});

afterEach(async () => {
  // The real clock comes back before the wait below, so closing does not hang on timers that
  // nobody advances.
  jest.useRealTimers();
  await app.close();
});

describe('createLocalBackend', () => {
  // The first text is no URL at all; the second parses as one but has a scheme other than HTTP.
  it.each(['not an address', 'ftp://127.0.0.1:9'])('refuses the address %p with invalid-argument', (url) => {
    expect(() => createLocalBackend({ url }, { sessionStore: memorySessionStore() })).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  it('names the buckets and regions it is asked for', () => {
    // The backend was created with a trailing slash. It has to go, because `LocalHttp` joins
    // address and path as they are and the slash would be doubled.
    expect(app.url).toBe('http://127.0.0.1:9');
    expect(app.storage().bucket).toBe('profile-pictures');
    expect(app.storage('gs://other').bucket).toBe('other');
    expect(app.functions().region).toBe('us-central1');
  });
});

describe('LocalCloudFunctions', () => {
  it('posts the argument under "data" with the token, and answers the "data" of the reply', async () => {
    // Signing in sends a request of its own, so the function call is looked up below as the last
    // request, not the first.
    await app.auth.signIn('ann@example.com', 'secret-ann');
    server.answerNext(`${routes.functions}/europe-west1/moderatorGetUser`, () => ({
      body: { data: { result: { uid: 'u2' } } },
    }));
    const answer = await app.functions('europe-west1').call('moderatorGetUser', { email: 'b@example.com' });
    expect(answer).toEqual({ result: { uid: 'u2' } });
    const request = server.requests.at(-1)!;
    expect(request.json).toEqual({ data: { email: 'b@example.com' } });
    expect(request.headers.Authorization).toMatch(/^Bearer /);
  });

  // The second row is a successful answer whose body lacks the expected field, so the client
  // itself has to raise internal.
  it.each<[string, () => unknown, string]>([
    [
      'the server error',
      () => ({ status: 404, body: { error: { code: 'not-found', message: 'No.' } } }),
      'not-found',
    ],
    ['an answer without "data"', () => ({ body: {} }), 'internal'],
  ])('fails with %s', async (_, answer, code) => {
    server.answerNext(`${routes.functions}/us-central1/test`, answer as never);
    expect(await rejectionCode(app.functions().call('test', {}))).toBe(code);
  });

  it('gives up with deadline-exceeded after the function time limit', async () => {
    // The clock is faked before the call starts, so the call's deadline timer is a fake one.
    jest.useFakeTimers();
    const hanging = createLocalBackend(
      { url: 'http://127.0.0.1:9' },
      { fetch: fakeFetch(hangingHandler).fetch, sessionStore: memorySessionStore() },
    );
    const call = rejectionCode(hanging.functions().call('slow', {}));
    // The two steps add up to exactly `functionTimeoutMs`, the moment at which the deadline fires.
    await jest.advanceTimersByTimeAsync(functionTimeoutMs - 1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toBe('deadline-exceeded');
    // `afterEach` closes only `app`, so a backend made inside a test must be closed there.
    await hanging.close();
  });
});

describe('LocalFileStorage', () => {
  const name = '0a1b2c3d-0000-4000-8000-000000000001';

  it('uploads the bytes with their type to the bucket and name, and reads the download address', async () => {
    const bytes = new Uint8Array([0xff, 0xd8]);
    const storage = app.storage('gs://profile-pictures');
    await storage.uploadBytes(name, bytes, { contentType: 'image/jpeg' });
    server.answerNext(`${routes.storage}/profile-pictures/${name}/download-url`, () => ({
      body: { url: 'http://127.0.0.1:9/files/x?token=t' },
    }));
    expect(await storage.getDownloadUrl(name)).toBe('http://127.0.0.1:9/files/x?token=t');
    // The upload carries its content type and bytes; the address lookup has no body, hence
    // undefined for both.
    expect(
      server.requests.map(({ path, headers, bytes: sent }) => [path, headers['Content-Type'], sent]),
    ).toEqual([
      [`${routes.storage}/profile-pictures/${name}`, 'image/jpeg', bytes],
      [`${routes.storage}/profile-pictures/${name}/download-url`, undefined, undefined],
    ]);
  });

  it('keeps a name with slashes one path segment', async () => {
    await app.storage().uploadBytes('../a/b', new Uint8Array([1]));
    // Only the slashes are escaped, to `%2F`; dots pass through encoding unchanged and are
    // harmless inside a single segment.
    expect(server.requests[0].path).toBe(`${routes.storage}/profile-pictures/..%2Fa%2Fb`);
  });

  // The rows hold functions because the table is built before `beforeEach` has assigned `app`;
  // calling it directly here would find it undefined.
  it.each<[string, () => Promise<unknown>]>([
    ['an empty name', () => app.storage().uploadBytes('', new Uint8Array([1]))],
    ['bytes that are not bytes', () => app.storage().uploadBytes(name, [1] as never)],
  ])('refuses %s with invalid-argument before asking the server', async (_, run) => {
    expect(await rejectionCode(run())).toBe('invalid-argument');
    expect(server.requests).toEqual([]);
  });

  // No answer is primed for this route, so the test rests on the fake's usual answer having no
  // `url` text.
  it('fails with internal for an answer without an address', async () => {
    expect(await rejectionCode(app.storage().getDownloadUrl(name))).toBe('internal');
  });
});

describe('LocalRemoteConfig', () => {
  // Wraps the values as the backend does; passing undefined leaves the answer without usable
  // values.
  const serve = (values: unknown) => server.answerNext(routes.remoteConfig, () => ({ body: { values } }));

  it('gives the defaults until values are fetched and activated', async () => {
    // The number 1 is read back as the text `1`, and a name without a default reads as an empty
    // text instead of failing.
    await app.remoteConfig.setDefaults({ ios: 'default', n: 1 });
    expect(app.remoteConfig.getString('ios')).toBe('default');
    expect(app.remoteConfig.getString('n')).toBe('1');
    expect(app.remoteConfig.getString('none')).toBe('');
    serve({ ios: 'served' });
    await app.remoteConfig.fetch();
    // A fetch only sets the values aside: the default stays in force until `activate`, and a
    // second `activate` has nothing new to apply.
    expect(app.remoteConfig.getString('ios')).toBe('default');
    expect(await app.remoteConfig.activate()).toBe(true);
    expect(app.remoteConfig.getString('ios')).toBe('served');
    expect(await app.remoteConfig.activate()).toBe(false);
  });

  it('keeps the last values within the minimum fetch interval, and activates only new values', async () => {
    // The fetch interval is measured with the clock, so it has to be fake before the first fetch.
    jest.useFakeTimers();
    await app.remoteConfig.setSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 60_000 });
    serve({ ios: 'a' });
    expect(await app.remoteConfig.fetchAndActivate()).toBe(true);
    // No time has passed since the first fetch, so the values are reused; the count of 1 below
    // proves that no second request went out.
    expect(await app.remoteConfig.fetchAndActivate()).toBe(false);
    expect(server.requests).toHaveLength(1);
    // Exactly one interval later fetching is allowed again. Serving `a` once more activates
    // nothing, as the values are equal; only `b`, another interval later, does.
    jest.advanceTimersByTime(60_000);
    serve({ ios: 'a' });
    expect(await app.remoteConfig.fetchAndActivate()).toBe(false);
    jest.advanceTimersByTime(60_000);
    serve({ ios: 'b' });
    expect(await app.remoteConfig.fetchAndActivate()).toBe(true);
    expect(app.remoteConfig.getString('ios')).toBe('b');
  });

  // A number breaks the rule that values are texts, and undefined fails earlier, as there is no
  // map of values to read.
  it.each([
    ['values that are not texts', { ios: 1 }],
    ['no values', undefined],
  ])('fails a fetch of %s with internal and keeps what is in force', async (_, values) => {
    serve(values);
    expect(await rejectionCode(app.remoteConfig.fetch())).toBe('internal');
    // The failed fetch left nothing waiting, so there is nothing to activate.
    expect(await app.remoteConfig.activate()).toBe(false);
  });

  it('refuses settings that are not finite times', async () => {
    const settings = { fetchTimeoutMs: Infinity, minimumFetchIntervalMs: 0 };
    expect(await rejectionCode(app.remoteConfig.setSettings(settings))).toBe('invalid-argument');
  });

  it('gives up a fetch after the fetch timeout', async () => {
    jest.useFakeTimers();
    const hanging = createLocalBackend(
      { url: 'http://127.0.0.1:9' },
      { fetch: fakeFetch(hangingHandler).fetch, sessionStore: memorySessionStore() },
    );
    // The 500 ms set here become the deadline of the request, in place of the usual 60 seconds, so
    // advancing the clock by 500 is enough.
    await hanging.remoteConfig.setSettings({ fetchTimeoutMs: 500, minimumFetchIntervalMs: 0 });
    const fetched = rejectionCode(hanging.remoteConfig.fetch());
    await jest.advanceTimersByTimeAsync(500);
    await expect(fetched).resolves.toBe('deadline-exceeded');
    await hanging.close();
  });
});
