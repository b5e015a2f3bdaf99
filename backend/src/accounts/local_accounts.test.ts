/*
 * Runs the account service end to end on a fixture server: sign-up, sign-in and refresh go over
 * its routes, while lookups and changes call `server.accounts` directly. Before each test a new
 * server is started and one account signed up, and the tests share both through `server` and
 * `session`. Time moves only through `server.advance`, which is why exact timestamps can be
 * expected. The last test runs two servers in turn on one database file to show what outlives a
 * restart.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { thrownCode } from '@vt/cloud/testing';
import { routes, type AuthSession } from '@vt/cloud/wire';

import { AccountsServer, tokenPayload } from './accounts_fixture';
import type { AccountChanges } from './accounts_api';

let server: AccountsServer;
let session: AuthSession;

// The server must be up before the sign-up, whose session supplies the uid and tokens used by the
// tests below.
beforeEach(async () => {
  server = await AccountsServer.start();
  session = await server.signUp('lifter@example.com', 'secret-1');
});

// Closes whatever `server` holds by then, so a test that puts in another server has to close the
// first one itself.
afterEach(async () => {
  await server.close();
});

/**
 * Signs the same account in again, for tests that need a token issued after a change; `session`
 * keeps the earlier one.
 */
async function signIn(): Promise<AuthSession> {
  return (await server.post(routes.signIn, { email: 'lifter@example.com', password: 'secret-1' })).body;
}

describe('ID tokens', () => {
  it('carry the standard claims and no custom claims while none are set', () => {
    // The clock stands at 10:00 and the default lifetime is 3600 seconds, hence an expiry of
    // 11:00. The payload is compared whole, so a custom claim present without being set would fail
    // here.
    expect(tokenPayload(session.idToken)).toEqual({
      sub: session.user.uid,
      email: 'lifter@example.com',
      email_verified: false,
      iat: Date.parse('2026-03-01T10:00:00Z') / 1000,
      exp: Date.parse('2026-03-01T11:00:00Z') / 1000,
    });
    expect(server.accounts.verifyIdToken(session.idToken)).toEqual({
      uid: session.user.uid,
      email: 'lifter@example.com',
      emailVerified: false,
      claims: {},
    });
  });

  it('carry the claims set, in tokens issued after the change', async () => {
    server.accounts.setClaims(session.user.uid, { moderator: true, accessLevel: 3 });

    expect(tokenPayload((await signIn()).idToken)).toMatchObject({ moderator: true, accessLevel: 3 });
    // This token was issued before `setClaims` and carries no custom claims, so the ones returned
    // must come from the stored account and not from the payload.
    expect(server.accounts.verifyIdToken(session.idToken)?.claims).toEqual({
      moderator: true,
      accessLevel: 3,
    });
  });

  it('leave out a claim that is set to nothing', async () => {
    server.accounts.setClaims(session.user.uid, { moderator: false });

    const claims = tokenPayload((await signIn()).idToken);

    // False is a value of its own and stays in the token; only a claim that was not given is
    // absent.
    expect(claims.moderator).toBe(false);
    expect(claims).not.toHaveProperty('accessLevel');
  });

  it('follow the lifetime option', async () => {
    await server.close();
    server = await AccountsServer.start({ idTokenTtlSeconds: 60 });
    const short = await server.signUp();

    expect(short.expiresIn).toBe(60);
    // The signer refuses once `exp` is at or before the present second: at 59 of 60 seconds the
    // token still works, at exactly 60 it does not.
    server.advance(59_000);
    expect(server.accounts.verifyIdToken(short.idToken)).not.toBeNull();
    server.advance(1_000);
    expect(server.accounts.verifyIdToken(short.idToken)).toBeNull();
  });

  it.each([null, undefined, '', 'x.y.z'])('are refused when the text is %p', (token) => {
    expect(server.accounts.verifyIdToken(token)).toBeNull();
  });

  it('are refused for a disabled account and again accepted when it is enabled', () => {
    server.accounts.update(session.user.uid, { disabled: true });
    expect(server.accounts.verifyIdToken(session.idToken)).toBeNull();

    // The same token works again, so disabling must be looked up at each check and leaves no
    // lasting mark on the token.
    server.accounts.update(session.user.uid, { disabled: false });
    expect(server.accounts.verifyIdToken(session.idToken)).not.toBeNull();
  });

  it('are refused for a deleted account', () => {
    // Deletes the row behind the service's back. The token's signature and expiry remain valid, so
    // the refusal has to come from the account lookup.
    server.db.prepare('DELETE FROM accounts WHERE uid = ?').run(session.user.uid);

    expect(server.accounts.verifyIdToken(session.idToken)).toBeNull();
  });

  it('of another server secret are refused', async () => {
    const other = await AccountsServer.start();
    const foreign = await other.signUp('lifter@example.com', 'secret-1');
    await other.close();

    expect(server.accounts.verifyIdToken(foreign.idToken)).toBeNull();
  });
});

describe('setClaims', () => {
  it.each([
    ['a text moderator flag', { moderator: 'yes' }],
    ['a fractional access level', { accessLevel: 1.5 }],
    ['an unknown claim', { admin: true }],
  ])('refuses %s', (_case, claims) => {
    // The cast gets the malformed claims past the compiler, leaving the run-time checks to refuse
    // them.
    expect(thrownCode(() => server.accounts.setClaims(session.user.uid, claims as never))).toBe(
      'invalid-argument',
    );
    expect(server.accounts.findByUid(session.user.uid)?.claims).toEqual({});
  });

  it('replaces the claims and answers not-found for an unknown uid', () => {
    server.accounts.setClaims(session.user.uid, { moderator: true, accessLevel: 2 });

    // The moderator flag set before is gone: a second call replaces the whole set and does not
    // merge into it.
    expect(server.accounts.setClaims(session.user.uid, { accessLevel: 1 }).claims).toEqual({
      accessLevel: 1,
    });
    // An empty set of claims is valid input, so the error can only be about the uid.
    expect(thrownCode(() => server.accounts.setClaims('nobody', {}))).toBe('not-found');
  });
});

describe('update', () => {
  it('changes the allow-listed fields', () => {
    // The spaces and capitals in the address are there to show that it is stored in normalised
    // form.
    const changed = server.accounts.update(session.user.uid, {
      email: ' New@Example.com ',
      displayName: 'Lifter',
      photoURL: 'https://example.com/p.png',
      emailVerified: true,
    });

    expect(changed).toMatchObject({
      uid: session.user.uid,
      email: 'new@example.com',
      displayName: 'Lifter',
      photoURL: 'https://example.com/p.png',
      emailVerified: true,
      disabled: false,
    });
    expect(server.accounts.findByEmail('NEW@example.com')?.uid).toBe(session.user.uid);
    expect(server.accounts.findByEmail('lifter@example.com')).toBeUndefined();
  });

  // The first three cases fail on a key outside the allowed list, the last three on the value of
  // an allowed key.
  it.each<[string, Record<string, unknown>, string]>([
    ['claims', { claims: { moderator: true } }, 'invalid-argument'],
    ['a password', { password: 'hacked-1' }, 'invalid-argument'],
    ['a uid', { uid: 'other' }, 'invalid-argument'],
    ['a malformed address', { email: 'nope' }, 'invalid-argument'],
    ['a text flag', { disabled: 'true' }, 'invalid-argument'],
    ['a javascript photo address', { photoURL: 'javascript:alert(1)' }, 'invalid-argument'],
  ])('refuses %s and changes nothing', (_case, changes, code) => {
    const before = server.accounts.findByUid(session.user.uid);

    expect(thrownCode(() => server.accounts.update(session.user.uid, changes as AccountChanges))).toBe(code);
    expect(server.accounts.findByUid(session.user.uid)).toEqual(before);
  });

  it('refuses an address of another account and an unknown uid', async () => {
    await server.signUp('other@example.com', 'secret-2');

    // Capitals make the address differ as text from the one signed up, so the clash is found only
    // after normalising.
    expect(thrownCode(() => server.accounts.update(session.user.uid, { email: 'OTHER@example.com' }))).toBe(
      'email-already-in-use',
    );
    expect(thrownCode(() => server.accounts.update('nobody', { displayName: 'x' }))).toBe('not-found');
  });

  it('ends the sessions of an account it disables', async () => {
    // Enabling the account again rules out the disabled flag as the reason for the 401: the
    // refresh token itself must have been revoked.
    server.accounts.update(session.user.uid, { disabled: true });
    server.accounts.update(session.user.uid, { disabled: false });

    expect((await server.post(routes.refresh, { refreshToken: session.refreshToken })).status).toBe(401);
  });
});

describe('records', () => {
  it('list every account in the order of creation, with no secret field', async () => {
    // One second between the sign-ups gives the accounts different creation times, which the order
    // and the timestamp below rely on.
    server.advance(1_000);
    await server.signUp('second@example.com', 'secret-2');

    const records = server.accounts.list();

    expect(records.map((r) => r.email)).toEqual(['lifter@example.com', 'second@example.com']);
    // The full key list is compared, so any column newly exposed in a record, a password hash for
    // instance, fails the test.
    expect(Object.keys(records[0]).sort()).toEqual(
      [
        'claims',
        'createdAt',
        'disabled',
        'displayName',
        'email',
        'emailVerified',
        'lastSignInAt',
        'photoURL',
        'uid',
      ].sort(),
    );
    expect(records[1].createdAt).toBe('2026-03-01T10:00:01.000Z');
    expect(server.accounts.findByEmail('not an address')).toBeUndefined();
    expect(server.accounts.findByUid('nobody')).toBeUndefined();
  });
});

describe('the database file', () => {
  it('keeps accounts and sessions across a restart', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'accounts-'));
    try {
      const file = join(folder, 'data.sqlite');
      const first = await AccountsServer.start({}, new Database(file));
      // SQLite records WAL mode in the file itself, so the second connection works in that mode
      // too.
      first.db.pragma('journal_mode = WAL');
      const stored = await first.signUp('kept@example.com', 'secret-1');
      await first.close();

      const second = await AccountsServer.start({}, new Database(file));
      const signedIn = await second.post(routes.signIn, { email: 'kept@example.com', password: 'secret-1' });
      // This refresh token came from the first server, so it is accepted only if its digest was
      // read back from the file.
      const refreshed = await second.post(routes.refresh, { refreshToken: stored.refreshToken });
      await second.close();

      expect(signedIn.body.user.uid).toBe(stored.user.uid);
      expect(refreshed.status).toBe(200);
    } finally {
      // In WAL mode SQLite may keep further files beside the database, so the whole folder goes,
      // even after a failed expectation.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
