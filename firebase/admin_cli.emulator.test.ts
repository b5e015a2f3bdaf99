/*
 * Runs the operator command in process against the Auth emulator and checks its exit status, its
 * printed lines and the claims it leaves. One admin app serves both the command and the test's own
 * look at the stored account, while a client backend plays the user whose token must show the
 * change. Printed lines gather in an array shared by the tests and emptied before each.
 */
import { randomUUID } from 'node:crypto';

import { createEmulatorBackend, describeWithAuthEmulator } from '@vt/cloud/testing';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { runFirebaseAdminCommand } from './admin_cli';

// The operator command against the Auth emulator (scripts/firebase_emulator_tests.mjs).
describeWithAuthEmulator('npm run firebase:admin -- set-claims', () => {
  let admin: App;
  const lines: string[] = [];
  const io = { out: (line: string) => lines.push(line), err: (line: string) => lines.push(line) };
  // The admin app is looked up when the command asks for it, since it is assigned only in
  // beforeAll.
  const run = (...args: string[]) => runFirebaseAdminCommand(args, () => getAuth(admin), io);

  beforeAll(() => {
    admin = initializeApp({ projectId: process.env.GCLOUD_PROJECT ?? 'demo-test' }, 'admin-cli');
  });

  afterAll(() => deleteApp(admin));

  beforeEach(() => {
    // Emptied in place, because io holds this very array.
    lines.length = 0;
  });

  it('sets the claims, keeping the others, and the user sees them with the next token', async () => {
    const email = `claims-${randomUUID()}@example.com`;
    const backend = await createEmulatorBackend('admin-cli');
    try {
      const user = await backend.auth.createUser(email, 'secret-123');
      // Setting claims replaces the whole set, so "team" survives only if the command merges the
      // stored claims into its own.
      await getAuth(admin).setCustomUserClaims(user.uid, { team: 'a' });

      await expect(run('set-claims', email, '--moderator', 'true', '--access-level', '2')).resolves.toBe(0);
      expect(lines).toEqual([
        expect.stringContaining(`Claims of ${email} set: moderator true, access level 2.`),
      ]);
      expect((await getAuth(admin).getUser(user.uid)).customClaims).toEqual({
        team: 'a',
        moderator: true,
        accessLevel: 2,
      });
      // Claims are fixed in an ID token when it is issued; signing in again gets a new one.
      await backend.auth.signOut();
      await backend.auth.signIn(email, 'secret-123');
      expect(await backend.auth.getIdTokenClaims()).toMatchObject({ moderator: true, accessLevel: 2 });
    } finally {
      await backend.close();
    }
  });

  it.each<[string[], number, string]>([
    [
      ['set-claims', 'nobody@example.com', '--moderator', 'true', '--access-level', '2'],
      1,
      'No account with the address nobody@example.com.',
    ],
    [
      ['set-claims', 'a@example.com', '--moderator', 'yes', '--access-level', '2'],
      2,
      '--moderator takes true or false.',
    ],
    [
      ['set-claims', 'a@example.com', '--moderator', 'true', '--access-level', '-1'],
      2,
      '--access-level takes a whole number (0 or more).',
    ],
    [['set-claims', '--moderator', 'true'], 2, 'set-claims needs an e-mail address.'],
    [['list-accounts'], 2, 'Unknown command "list-accounts".'],
  ])('refuses %j with status %i', async (args, status, message) => {
    await expect(run(...args)).resolves.toBe(status);
    // A usage error prints its message and the usage text in one call, so the first entry holds
    // more than the message.
    expect(lines[0]).toContain(message);
  });
});
