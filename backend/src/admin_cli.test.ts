/*
 * Runs the operator commands in this process against the data folder of a live test server and
 * checks that the server picks up the result without a restart. One server and one signed-up
 * account serve the whole file, so stored changes carry over from test to test; the first test
 * therefore ends by taking the moderator claim away again. The failure cases read the server's
 * state before and after a command and expect no difference.
 */
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { routes } from '@vt/cloud/wire';

import { runAdminCommand, usage } from './admin_cli';
import { TestBackend, type SignedIn } from './testing/test_backend';

let backend: TestBackend;
let user: SignedIn;

beforeAll(async () => {
  backend = await TestBackend.start();
  user = await backend.signUp('operator-target@example.com');
});

afterAll(() => backend.close());

/** Runs a command on the running server's data folder, as an operator in another shell would. */
function run(...args: string[]): { status: number; out: string[]; err: string[] } {
  const [out, err]: [string[], string[]] = [[], []];
  // This env replaces process.env as a whole, so the shell's own settings do not reach the command
  // through it.
  const status = runAdminCommand(args, {
    env: { BACKEND_DATA_DIR: backend.dataDir },
    out: (line) => out.push(line),
    err: (line) => err.push(line),
  });
  return { status, out, err };
}

describe('the operator command', () => {
  it('sets claims by e-mail beside a running server, which honours them at once', async () => {
    // Being refused first shows that the later success comes from the claims.
    expect((await backend.call('test', {}, user.idToken)).status).toBe(403);
    const { status, out } = run('set-claims', user.email, '--moderator', 'true', '--access-level', '2');
    expect(status).toBe(0);
    expect(out.join('\n')).toMatch(/moderator true, access level 2/);
    expect(backend.running.accounts.findByUid(user.uid)?.claims).toEqual({ moderator: true, accessLevel: 2 });
    // The ID token is still the one from sign-up, so success here means that the rights come from
    // the stored account, not from the token.
    expect((await backend.call('test', {}, user.idToken)).body).toEqual({ data: {} });

    // The flags come in reverse order because options are read by name; 0 is the lowest level
    // accepted.
    expect(run('set-claims', user.email, '--access-level', '0', '--moderator', 'false').status).toBe(0);
    expect((await backend.call('test', {}, user.idToken)).status).toBe(403);
  });

  it('sets remote config that the running server serves on the next fetch', async () => {
    const ios = '{"maintenance":true,"forceUpdate":false,"version":"1.0.0","build":"1"}';
    expect(run('set-remote-config', '--ios', ios).status).toBe(0);
    // Compared as text: the JSON has to come back exactly as it was given.
    expect((await backend.get(routes.remoteConfig)).body.values.ios).toBe(ios);
  });

  it('lists accounts without any secret', () => {
    const { status, out } = run('list-accounts');
    expect(status).toBe(0);
    const line = out.find((text) => text.includes(user.email));
    expect(line).toContain(user.uid);
    expect(out.join('\n')).not.toMatch(/hash|salt|secret-123|token/i);
  });

  // Each row is spread into the callback, so args is the whole command line and the title shows
  // its first word.
  it.each([['list-accounts'], ['set-remote-config', '--ios', '{}']])(
    '%s on a folder without a database says so and creates nothing',
    (...args) => {
      const empty = mkdtempSync(join(tmpdir(), 'admin-empty-'));
      const missing = join(empty, 'not-there');
      for (const dataDir of [empty, missing]) {
        const err: string[] = [];
        const out: string[] = [];
        const status = runAdminCommand(args, {
          env: { BACKEND_DATA_DIR: dataDir },
          out: (line) => out.push(line),
          err: (line) => err.push(line),
        });
        expect(status).toBe(1);
        expect(out).toEqual([]);
        expect(err.join('\n')).toContain(`No database in ${dataDir}`);
      }
      // The missing folder would lie inside this one, so an empty listing rules out a database, a
      // signing secret and a new folder alike.
      expect(readdirSync(empty)).toEqual([]);
      expect(existsSync(missing)).toBe(false);
    },
  );

  // Status 2 means the command line could not be read, 1 that it was read but could not be carried
  // out. "-1" is taken as the value of --access-level, since only names need the two dashes, and
  // then fails the digits-only check.
  it.each<[string, string[], number]>([
    ['no command', [], 2],
    ['an unknown command', ['drop-everything'], 2],
    ['set-claims without an address', ['set-claims', '--moderator', 'true', '--access-level', '1'], 2],
    [
      'set-claims without the access level',
      ['set-claims', 'operator-target@example.com', '--moderator', 'true'],
      2,
    ],
    [
      'a moderator flag that is no boolean',
      ['set-claims', 'operator-target@example.com', '--moderator', 'yes', '--access-level', '1'],
      2,
    ],
    [
      'a negative access level',
      ['set-claims', 'operator-target@example.com', '--moderator', 'true', '--access-level', '-1'],
      2,
    ],
    [
      'an address without an account',
      ['set-claims', 'nobody@example.com', '--moderator', 'true', '--access-level', '1'],
      1,
    ],
    ['set-remote-config without values', ['set-remote-config'], 2],
    ['remote config of the wrong shape', ['set-remote-config', '--android', '{"maintenance":1}'], 1],
    ['an unknown option', ['set-remote-config', '--web', '{}'], 2],
  ])('fails on %s and changes nothing', async (_, args, expected) => {
    const state = async () => [
      backend.running.accounts.list(),
      (await backend.get(routes.remoteConfig)).body,
    ];
    const before = await state();
    const { status, out, err } = run(...args);
    expect(status).toBe(expected);
    // Without a command the usage goes to out, with a wrong one to err, so both are searched.
    if (expected === 2) expect([...out, ...err].join('\n')).toContain(usage.split('\n')[0]);
    expect(await state()).toEqual(before);
  });
});
