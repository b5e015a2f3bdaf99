/*
 * Tests the backend from the outside, over HTTP, a WebSocket and the file system: refused input,
 * restarts, remote config and the served web app. Most tests share one backend and the user alice;
 * those that move the clock, restart, or need untouched state start their own through
 * `TestBackend.using`. The kill test instead runs the backend as a separate process, since a kill
 * must not take the test runner with it. The helpers at the end start, reach and stop such
 * processes.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { routes, type AuthSession, type OutboxResponse } from '@vt/cloud/wire';

import { secretFileName } from './database/signing_secret';
import { jsonBodyLimitBytes } from './server';
import { liftDocument, TestBackend, type SignedIn } from './testing/test_backend';

/**
 * Shared by the tests below. None may store the document `Users/{alice.uid}`, because the
 * bad-input cases prove that nothing was written by finding it absent.
 */
let backend: TestBackend;
let alice: SignedIn;

/**
 * Each start of a backend process compiles it through tsx, which takes seconds on a busy
 * machine; the test waits for the address it prints, and this only bounds a hang.
 */
const spawnAllowanceMs = 120_000;

beforeAll(async () => {
  backend = await TestBackend.start();
  alice = await backend.signUp();
});

afterAll(() => backend.close());

describe('bad input', () => {
  // A function, since alice is not signed up yet when the body of `describe` runs.
  const own = () => `Users/${alice.uid}`;

  // Bodies are built lazily for the same reason: many contain alice's path. Apart from the flaw
  // its title names, a case is kept plain, so that the refusal comes from that flaw.
  it.each<[string, string, () => string | object]>([
    ['malformed JSON', routes.setDocument, () => '{"path": '],
    ['a body that is not an object', routes.setDocument, () => '[1]'],
    ['a path that is no text', routes.getDocument, () => ({ path: 5 })],
    ['a collection path for a document', routes.setDocument, () => ({ path: 'Users', data: {} })],
    ['an empty path segment', routes.setDocument, () => ({ path: `${own()}//x/y`, data: {} })],
    ['a reserved segment', routes.setDocument, () => ({ path: `${own()}/__x__/y`, data: {} })],
    ['data that is no map', routes.setDocument, () => ({ path: own(), data: [1] })],
    ['missing data', routes.updateDocument, () => ({ path: own() })],
    [
      'a broken timestamp',
      routes.setDocument,
      () => ({ path: own(), data: { d: { __timestamp__: { seconds: '1', nanoseconds: 0 } } } }),
    ],
    ['a reserved field name', routes.setDocument, () => ({ path: own(), data: { __name__: 1 } })],
    ['a merge flag that is no boolean', routes.setDocument, () => ({ path: own(), data: {}, merge: 'yes' })],
    ['a missing query', routes.query, () => ({})],
    [
      'too many filters',
      routes.query,
      () => ({
        query: {
          source: { kind: 'collection', path: `${own()}/lifts` },
          filters: Array(11).fill({ field: 'a', operator: '==', value: 1 }),
          orders: [],
        },
      }),
    ],
    [
      'an unknown order direction',
      routes.query,
      () => ({
        query: {
          source: { kind: 'collection', path: `${own()}/lifts` },
          filters: [],
          orders: [{ field: 'a', direction: 'up' }],
        },
      }),
    ],
  ])('refuses %s with invalid-argument, storing nothing', async (_, route, body) => {
    const answer = await backend.post(route, body(), alice.idToken);
    // Status and code are compared as one pair, so a failure shows both.
    expect([answer.status, answer.body.error.code]).toEqual([400, 'invalid-argument']);
    expect(backend.admin.readDocument(own())).toBeUndefined();
  });

  it('refuses a body that is not JSON', async () => {
    const answer = await backend.send('POST', routes.getDocument, 'path=x', alice.idToken, 'text/plain');
    expect(answer.body.error.code).toBe('invalid-argument');
  });

  it('refuses a body beyond the limit before reading it as JSON', async () => {
    // The text alone is 1,048,576 characters, exactly the limit; the path and the JSON around it
    // push the body over.
    const data = { big: 'x'.repeat(jsonBodyLimitBytes) };
    const answer = await backend.post(
      routes.setDocument,
      { path: `Users/${alice.uid}`, data },
      alice.idToken,
    );
    expect([answer.status, answer.body.error.code]).toEqual([413, 'invalid-argument']);
  });

  // Each half is 614,400 bytes and fits both the body limit and a document. Together they make
  // 1,228,800 bytes, above 1,048,576, so the size has to be checked on the merged result and not
  // on the request. The document must keep the first half alone.
  it('refuses a merge that would make a document larger than 1 MiB', async () => {
    const path = `Users/${alice.uid}/measurements/big`;
    const half = 'x'.repeat(600 * 1024);
    expect((await backend.setDocument(path, { a: half }, alice.idToken)).status).toBe(200);
    const answer = await backend.setDocument(path, { b: half }, alice.idToken, true);
    expect(answer.body.error.code).toBe('invalid-argument');
    expect(backend.admin.readDocument(path)).toEqual({ a: half });
  });

  it.each<[string, string, string]>([
    ['an unknown API path', 'POST', `${routes.getDocument}/more`],
    ['a route with the wrong method', 'GET', routes.getDocument],
    ['an unknown API version', 'GET', '/api/v2/remote-config'],
  ])('answers %s with not-found', async (_, method, path) => {
    const answer = await backend.send(method, path, method === 'POST' ? {} : undefined);
    expect([answer.status, answer.body.error.code]).toEqual([404, 'not-found']);
  });

  // The first case alters only the end of a real token, the last swaps everything after its final
  // dot; in both, the part before stays alice's. Only checking the signature can tell them from
  // her token.
  it.each<[string, () => string]>([
    ['a forged token', () => `${alice.idToken.slice(0, -3)}abc`],
    ['a token of another shape', () => 'not-a-token'],
    ['a token signed by somebody else', () => alice.idToken.replace(/\.[^.]+$/, '.c2lnbmF0dXJl')],
  ])('refuses %s with unauthenticated', async (_, token) => {
    const answer = await backend.getDocument(`Users/${alice.uid}`, token());
    expect([answer.status, answer.body.error.code]).toEqual([401, 'unauthenticated']);
  });

  // Calls `fetch` directly to write the header by hand. The token in it is valid, so the scheme
  // alone causes the refusal.
  it('refuses an Authorization header that is no bearer token', async () => {
    const response = await fetch(`${backend.url}${routes.getDocument}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Basic ${alice.idToken}` },
      body: JSON.stringify({ path: `Users/${alice.uid}` }),
    });
    expect(response.status).toBe(401);
  });

  // The clock moves 3,601 seconds, one second past an hour. It does so on a separate backend,
  // since alice's token would expire too on the shared one. `own` is that backend here, not the
  // path function above.
  it('refuses an expired token with unauthenticated', async () => {
    await TestBackend.using(async (own) => {
      const user = await own.signUp();
      own.advance(3601 * 1000);
      const answer = await own.getDocument(`Users/${user.uid}`, user.idToken);
      expect(answer.body.error.code).toBe('unauthenticated');
    });
  });
});

describe('a restart', () => {
  // The token from before the restart is used again afterwards, for the read and for the socket.
  // It is accepted only if the signing secret survived, as a new secret would invalidate its
  // signature.
  it('keeps every acknowledged write, the filling, the remote config and the signing secret', async () => {
    await TestBackend.using(async (own) => {
      const user = await own.signUp();
      const lift = liftDocument({ exercise: 'benchPress' });
      const liftPath = `Users/${user.uid}/lifts/${lift.id}`;
      await own.setDocument(liftPath, lift, user.idToken);
      await own.setDocument(`Users/${user.uid}`, { height: 181.5 }, user.idToken);
      own.admin.setRemoteConfig({
        android: '{"maintenance":true,"forceUpdate":false,"version":"2.0.0","build":"7"}',
      });
      const secretFile = join(own.dataDir, secretFileName);
      // Masking with 0o777 drops the file type bits from the mode and leaves the permissions;
      // 0o600 lets only the owner read and write the secret.
      const secretMode = statSync(secretFile).mode & 0o777;

      await own.restart();

      const read = await own.getDocument(liftPath, user.idToken);
      expect(read.status).toBe(200);
      expect(read.body.document.data.id).toBe(lift.id);
      expect(own.admin.readDocument(`Users/${user.uid}`)).toEqual({ height: 181.5 });
      // Nobody wrote this document directly: storing the lift filled it, with the lift under its
      // owner's uid.
      expect(own.admin.readDocument('Pool/Exercise.benchPress')?.entries).toEqual({ [user.uid]: lift });
      expect(JSON.parse((await own.get(routes.remoteConfig)).body.values.android).maintenance).toBe(true);
      expect(secretMode).toBe(0o600);

      // The socket authenticates first and listens second; the listener then has to deliver the
      // document stored before the restart.
      const socket = await own.socket();
      socket.send({ type: 'auth', idToken: user.idToken });
      socket.send({ type: 'listen', id: 1, target: { kind: 'document', path: `Users/${user.uid}` } });
      expect(await socket.next()).toMatchObject({ document: { data: { height: 181.5 } } });
      socket.close();
    });
  });
});

describe('a killed process', () => {
  let dataDir: string;
  // A new directory for each test, which both processes of the test use in turn, so the second
  // finds what the first left on disk.
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'backend-kill-'));
  });
  // Also after a failed or timed-out test: no backend is left running.
  afterEach(async () => {
    // The processes must have ended before the directory is removed, or one could still be using
    // its database files.
    await stopSpawned();
    rmSync(dataDir, { recursive: true, force: true });
  }, spawnAllowanceMs);

  it(
    'loses no write it acknowledged',
    async () => {
      let server = await spawnBackend(dataDir);
      const session = await (
        await postJson(server.url, routes.signUp, { email: 'k@example.com', password: 'secret-123' })
      ).json();
      await confirmThroughOutbox(server.url, session);
      const path = `Users/${session.user.uid}`;
      const written = await postJson(
        server.url,
        routes.setDocument,
        { path, data: { height: 170.5 } },
        session.idToken,
      );
      expect(written.status).toBe(200);
      // SIGKILL cannot be caught, so no shutdown code gets to flush or close anything. Whatever
      // the second process finds was on disk when the 200 was sent, or at the latest at the kill.
      server.process.kill('SIGKILL');
      // Waits for the end of the first process, so that two never have the same database open.
      await server.exited;

      server = await spawnBackend(dataDir);
      const read = await postJson(server.url, routes.getDocument, { path }, session.idToken);
      expect((await read.json()).document.data).toEqual({ height: 170.5 });
      server.process.kill('SIGTERM');
      // Code 0 means the process handled SIGTERM and exited by itself; had the signal ended it,
      // the code would be null.
      expect(await server.exited).toBe(0);
    },
    spawnAllowanceMs,
  );
});

describe('remote config', () => {
  // The members are set in another order than they are served in: the answer is compared as text,
  // so it shows that the values are written anew in a fixed order. Android, absent from the call,
  // keeps its default.
  it('serves the default remote-control data for both platforms, then what an operator set', async () => {
    await TestBackend.using(async (own) => {
      const defaults = '{"maintenance":false,"forceUpdate":false,"version":"1.0.0","build":"1"}';
      expect((await own.get(routes.remoteConfig)).body).toEqual({
        values: { ios: defaults, android: defaults },
      });
      own.admin.setRemoteConfig({
        ios: '{"build":"9","version":"1.2.0","forceUpdate":true,"maintenance":false}',
      });
      expect((await own.get(routes.remoteConfig)).body.values).toEqual({
        ios: '{"maintenance":false,"forceUpdate":true,"version":"1.2.0","build":"9"}',
        android: defaults,
      });
    });
  });

  it.each([
    ['text that is not JSON', '{maintenance'],
    ['a missing member', '{"maintenance":false,"forceUpdate":false,"version":"1.0.0"}'],
    ['a member of another type', '{"maintenance":"no","forceUpdate":false,"version":"1.0.0","build":"1"}'],
    [
      'a build number instead of text',
      '{"maintenance":false,"forceUpdate":false,"version":"1.0.0","build":1}',
    ],
    ['an unknown member', '{"maintenance":false,"forceUpdate":false,"version":"1.0.0","build":"1","x":1}'],
  ])('refuses %s, keeping what was set', async (_, text) => {
    const before = (await backend.get(routes.remoteConfig)).body;
    // The iOS text is valid and differs from the default, and only the Android text is broken. The
    // unchanged answer therefore proves that one bad value stops the whole call and the good one
    // is not stored either.
    expect(() =>
      backend.admin.setRemoteConfig({
        ios: '{"maintenance":false,"forceUpdate":false,"version":"1.0.0","build":"2"}',
        android: text,
      }),
    ).toThrow();
    expect((await backend.get(routes.remoteConfig)).body).toEqual(before);
  });
});

describe('the web app', () => {
  beforeAll(() => {
    const web = join(backend.dataDir, 'web');
    mkdirSync(join(web, 'assets'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<html>app</html>');
    writeFileSync(join(web, 'assets', 'app.js'), 'console.log(1)');
    // Lies one level above the web folder, where the paths with dots below would lead.
    writeFileSync(join(backend.dataDir, 'outside.txt'), 'secret');
  });

  // The deep link matches no file and gets the index page with status 200, which leaves the
  // routing to the app in the browser.
  it.each<[string, string, string, string]>([
    ['the index page', '/', 'text/html; charset=utf-8', '<html>app</html>'],
    ['a file of the export', '/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['a deep link, by the index page', '/profile/settings', 'text/html; charset=utf-8', '<html>app</html>'],
  ])('serves %s', async (_, path, type, text) => {
    const response = await fetch(`${backend.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(text);
  });

  // The variants write the dots plainly, with encoded dots and with encoded slashes; the last
  // climbs two levels, out of `assets` and out of the web folder. The expected answer is the index
  // page, as for any path without a file, and not an error.
  it.each(['/../outside.txt', '/%2e%2e/outside.txt', '/assets/..%2f..%2foutside.txt'])(
    'never serves a file outside its folder: %s',
    async (path) => {
      // Sent as written: fetch would resolve the dots before sending.
      const { status, body } = await rawGet(backend.url, path);
      expect([status, body]).toEqual([200, '<html>app</html>']);
    },
  );

  it('says so when the web app is not built', async () => {
    await TestBackend.using(async (own) => {
      const response = await fetch(`${own.url}/`);
      expect(response.status).toBe(404);
      expect(await response.text()).toMatch(/npm run build:web/);
    });
  });
});

/**
 * Sends the path exactly as given, because `request` puts it on the request line without resolving
 * dots or decoding escapes. The promise resolves once the body has ended and rejects if the
 * connection fails.
 */
function rawGet(base: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const sent = request({ hostname, port, path, method: 'GET' }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * Takes the base address as a parameter, since the spawned backends change their port with each
 * start. Without a token no Authorization header is sent.
 */
function postJson(base: string, path: string, body: object, idToken?: string): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (idToken !== undefined) headers.authorization = `Bearer ${idToken}`;
  return fetch(`${base}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
}

interface SpawnedBackend {
  readonly process: ChildProcess;
  readonly url: string;
  /**
   * Resolves with the exit code, or with null when a signal ended the process.
   */
  readonly exited: Promise<number | null>;
}

/**
 * Holds a process from the moment it is started, before its address is known, so that one which
 * never gets ready is stopped as well.
 */
const spawned: Pick<SpawnedBackend, 'process' | 'exited'>[] = [];

/** Kills every backend the test started that still runs. */
async function stopSpawned(): Promise<void> {
  // Empties the list while taking its content, so a later call does not handle the same processes
  // again.
  const running = spawned.splice(0);
  for (const { process: child } of running) {
    // Both must be null for a process that still runs: after a kill by signal the exit code stays
    // null and only the signal code is set.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }
  await Promise.all(running.map(({ exited }) => exited));
}

/** Confirms the session's address as its user would: the verification mail's link, from the outbox. */
async function confirmThroughOutbox(url: string, session: AuthSession): Promise<void> {
  // The mail must be requested before the outbox is read. Its last entry is taken, and opening the
  // link does the confirming.
  await postJson(url, routes.sendVerification, {}, session.idToken);
  const { mails } = (await (await fetch(`${url}${routes.devOutbox}`)).json()) as OutboxResponse;
  expect((await fetch(mails[mails.length - 1].link)).status).toBe(200);
}

/** The backend as `npm start` runs it, in a process of its own on a free port. */
function spawnBackend(dataDir: string): Promise<SpawnedBackend> {
  // Only stdout is piped, because the address is read from it; stderr goes straight to the test's
  // output. Port 0 lets the system choose, so the port is known only from the printed line.
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      BACKEND_PORT: '0',
      BACKEND_DATA_DIR: dataDir,
      BACKEND_WEB_DIR: join(dataDir, 'web'),
      // Development mode, as npm start runs it: the test confirms its account through the outbox.
      BACKEND_DEVELOPMENT: 'true',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  spawned.push({ process: child, exited });
  // Settles on whichever comes first, the printed address or the exit. An early exit rejects with
  // the output so far, while an exit after the address was found changes nothing, since a promise
  // settles once.
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk) => {
      // Output is collected and searched as a whole, because a chunk can end anywhere, even in the
      // middle of the words looked for.
      output += chunk;
      const url = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (url) resolve({ process: child, url, exited });
    });
    exited.then((code) => reject(new Error(`The backend exited with ${code}: ${output}`)));
  });
}
