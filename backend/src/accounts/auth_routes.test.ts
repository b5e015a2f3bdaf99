import { routes, type AuthSession } from '@vt/cloud/wire';

import { AccountsServer, tokenPayload } from './accounts_fixture';

let server: AccountsServer;

beforeEach(async () => {
  server = await AccountsServer.start();
});

afterEach(async () => {
  await server.close();
});

describe('sign-up', () => {
  it('creates the account signed in, with a normalised address', async () => {
    const session = await server.signUp('  Lifter@Example.COM ', 'secret-1');

    expect(session.user).toEqual({
      uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/),
      email: 'lifter@example.com',
      displayName: null,
      photoURL: null,
      emailVerified: false,
    });
    expect(session.expiresIn).toBe(3600);
    const user = await server.get(routes.user, session.idToken);
    expect(user.status).toBe(200);
    expect(user.body).toEqual({ user: session.user });
  });

  it('refuses an address that is in use, in any letter case', async () => {
    await server.signUp('lifter@example.com');

    const again = await server.post(routes.signUp, { email: 'LIFTER@example.com', password: 'another-1' });

    expect(again.status).toBeGreaterThanOrEqual(400);
    expect(again.body).toEqual({ error: { code: 'email-already-in-use', message: expect.any(String) } });
  });

  it.each([
    ['a malformed address', { email: 'not-an-address', password: 'secret-1' }, 'invalid-email'],
    ['a missing address', { password: 'secret-1' }, 'invalid-email'],
    ['a five-character password', { email: 'a@example.com', password: '12345' }, 'weak-password'],
    ['a 31-character password', { email: 'a@example.com', password: 'x'.repeat(31) }, 'weak-password'],
    ['a password on two lines', { email: 'a@example.com', password: 'secret\nline' }, 'weak-password'],
    ['a password that is no text', { email: 'a@example.com', password: 123456 }, 'invalid-argument'],
    ['an unknown field', { email: 'a@example.com', password: 'secret-1', admin: true }, 'invalid-argument'],
    ['a body that is a list', [1, 2], 'invalid-argument'],
    ['malformed JSON', '{"email": ', 'invalid-argument'],
  ])('refuses %s', async (_case, body, code) => {
    const answer = await server.post(routes.signUp, body);

    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body.error.code).toBe(code);
    expect(server.accounts.list()).toHaveLength(0);
  });

  it('takes a password the app can type, up to 30 characters, and says why it refuses a longer one', async () => {
    const refused = await server.post(routes.signUp, { email: 'a@example.com', password: 'x'.repeat(31) });
    expect(refused.body.error).toEqual({
      code: 'weak-password',
      message: 'The password must have at most 30 characters.',
    });

    const session = await server.signUp('a@example.com', 'x'.repeat(30));
    expect(session.user.email).toBe('a@example.com');
  });

  it('refuses an oversized body', async () => {
    const answer = await server.post(routes.signUp, { email: 'a@example.com', password: 'x'.repeat(20_000) });

    expect(answer.status).toBe(413);
    expect(answer.body.error.code).toBe('invalid-argument');
  });
});

describe('sign-in', () => {
  beforeEach(async () => {
    await server.signUp('lifter@example.com', 'secret-1');
  });

  it('signs in with the right password, whatever the address case', async () => {
    const answer = await server.post(routes.signIn, { email: 'Lifter@Example.com', password: 'secret-1' });

    expect(answer.status).toBe(200);
    expect(answer.body.user.email).toBe('lifter@example.com');
    expect(server.accounts.findByEmail('lifter@example.com')?.lastSignInAt).toBe('2026-03-01T10:00:00.000Z');
  });

  it('answers a wrong password and an unknown address alike', async () => {
    const wrong = await server.post(routes.signIn, { email: 'lifter@example.com', password: 'secret-2' });
    const unknown = await server.post(routes.signIn, { email: 'nobody@example.com', password: 'secret-1' });

    expect(wrong.status).toBeGreaterThanOrEqual(400);
    expect(unknown.status).toBe(wrong.status);
    expect(unknown.body).toEqual(wrong.body);
    expect(wrong.body.error.code).toBe('invalid-credential');
  });

  it('refuses a disabled account', async () => {
    const uid = server.accounts.findByEmail('lifter@example.com')!.uid;
    server.accounts.update(uid, { disabled: true });

    const answer = await server.post(routes.signIn, { email: 'lifter@example.com', password: 'secret-1' });

    expect(answer.body.error.code).toBe('user-disabled');
  });
});

describe('sign-in rate limit', () => {
  const wrong = { email: 'lifter@example.com', password: 'wrong-password' };
  const right = { email: 'lifter@example.com', password: 'secret-1' };

  beforeEach(async () => {
    await server.signUp('lifter@example.com', 'secret-1');
  });

  it('refuses every attempt of an address after ten failures in a minute, then lets it in again', async () => {
    for (let i = 0; i < 10; i++)
      expect((await server.post(routes.signIn, wrong)).body.error.code).toBe('invalid-credential');

    const limited = await server.post(routes.signIn, right);
    expect(limited.status).toBe(429);
    expect(limited.body.error.code).toBe('too-many-requests');

    server.advance(60_001);
    expect((await server.post(routes.signIn, right)).status).toBe(200);
  });

  it('counts only failures, and each address on its own', async () => {
    for (let i = 0; i < 12; i++) expect((await server.post(routes.signIn, right)).status).toBe(200);
    for (let i = 0; i < 10; i++) await server.post(routes.signIn, wrong);

    const other = await server.app.inject({
      method: 'POST',
      url: routes.signIn,
      payload: right,
      remoteAddress: '198.51.100.7',
    });
    expect(other.statusCode).toBe(200);
  });

  it('does not let parallel attempts slip past the limit', async () => {
    const answers = await Promise.all(Array.from({ length: 15 }, () => server.post(routes.signIn, wrong)));

    expect(answers.filter((a) => a.status === 429)).toHaveLength(5);
  });
});

describe('refresh and sign-out', () => {
  let session: AuthSession;

  beforeEach(async () => {
    session = await server.signUp();
  });

  it('rotates the refresh token and refuses the old one', async () => {
    server.advance(5_000);
    const next = await server.post(routes.refresh, { refreshToken: session.refreshToken });

    expect(next.status).toBe(200);
    expect(next.body.refreshToken).not.toBe(session.refreshToken);
    expect(next.body.idToken).not.toBe(session.idToken);
    expect(next.body.user).toEqual(session.user);

    const reused = await server.post(routes.refresh, { refreshToken: session.refreshToken });
    expect(reused.status).toBe(401);
    expect(reused.body.error.code).toBe('unauthenticated');
  });

  it('ends the whole session when a spent token comes back', async () => {
    const next = (await server.post(routes.refresh, { refreshToken: session.refreshToken }))
      .body as AuthSession;

    await server.post(routes.refresh, { refreshToken: session.refreshToken });

    expect((await server.post(routes.refresh, { refreshToken: next.refreshToken })).status).toBe(401);
  });

  it('sign-out revokes the refresh token and answers alike for unknown tokens', async () => {
    expect(await server.post(routes.signOut, { refreshToken: session.refreshToken })).toMatchObject({
      status: 200,
      body: {},
    });
    expect((await server.post(routes.refresh, { refreshToken: session.refreshToken })).status).toBe(401);
    expect((await server.post(routes.signOut, { refreshToken: 'unknown' })).status).toBe(200);
  });

  it('keeps other sessions of the account when one signs out', async () => {
    const other = (await server.post(routes.signIn, { email: 'lifter@example.com', password: 'secret-1' }))
      .body as AuthSession;

    await server.post(routes.signOut, { refreshToken: session.refreshToken });

    expect((await server.post(routes.refresh, { refreshToken: other.refreshToken })).status).toBe(200);
  });

  it('refuses a refresh of a disabled account', async () => {
    server.accounts.update(session.user.uid, { disabled: true });

    expect((await server.post(routes.refresh, { refreshToken: session.refreshToken })).status).toBe(401);
  });

  it('a refreshed token carries claims set since', async () => {
    expect(tokenPayload(session.idToken)).not.toHaveProperty('moderator');
    server.accounts.setClaims(session.user.uid, { moderator: true, accessLevel: 2 });

    const next = (await server.post(routes.refresh, { refreshToken: session.refreshToken }))
      .body as AuthSession;

    expect(tokenPayload(next.idToken)).toMatchObject({ moderator: true, accessLevel: 2 });
  });
});

describe('signed-in routes', () => {
  it.each([
    ['no token', undefined],
    ['a malformed token', 'abc'],
    ['a forged token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl'],
  ])('refuse %s', async (_case, token) => {
    const user = await server.get(routes.user, token);
    const profile = await server.post(routes.profile, { displayName: 'X' }, token);
    const verification = await server.post(routes.sendVerification, {}, token);

    for (const answer of [user, profile, verification]) {
      expect(answer.status).toBe(401);
      expect(answer.body.error.code).toBe('unauthenticated');
    }
  });

  it('refuse an expired token', async () => {
    const session = await server.signUp();
    server.advance(3_600_000);

    expect((await server.get(routes.user, session.idToken)).status).toBe(401);
  });
});

describe('profile', () => {
  let session: AuthSession;

  beforeEach(async () => {
    session = await server.signUp();
  });

  it('sets, keeps and clears the name and the photo', async () => {
    const set = await server.post(
      routes.profile,
      { displayName: 'Ayşe Yılmaz', photoURL: 'https://example.com/p.png' },
      session.idToken,
    );
    expect(set.body.user).toMatchObject({
      displayName: 'Ayşe Yılmaz',
      photoURL: 'https://example.com/p.png',
    });

    const kept = await server.post(routes.profile, { photoURL: null }, session.idToken);
    expect(kept.body.user).toMatchObject({ displayName: 'Ayşe Yılmaz', photoURL: null });

    expect((await server.get(routes.user, session.idToken)).body.user).toEqual(kept.body.user);
  });

  it.each([
    ['a javascript photo address', { photoURL: 'javascript:alert(1)' }],
    ['a file photo address', { photoURL: 'file:///etc/passwd' }],
    ['a photo address that is no address', { photoURL: 'not a url' }],
    ['an overlong photo address', { photoURL: `https://example.com/${'a'.repeat(2100)}` }],
    ['an overlong name', { displayName: 'a'.repeat(129) }],
    ['a name with a control character', { displayName: 'a\u0000b' }],
    ['a name that is no text', { displayName: 7 }],
    ['an unknown field', { email: 'other@example.com' }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const answer = await server.post(routes.profile, body, session.idToken);

    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe('invalid-argument');
    expect(server.accounts.findByUid(session.user.uid)).toMatchObject({
      email: 'lifter@example.com',
      displayName: null,
      photoURL: null,
    });
  });

  it('takes a name of 128 characters, counting letters beyond the basic plane as one', async () => {
    const name = '💪'.repeat(128);

    expect(
      (await server.post(routes.profile, { displayName: name }, session.idToken)).body.user.displayName,
    ).toBe(name);
  });
});

describe('mails and the development outbox', () => {
  it('mails a verification link to the signed-in account', async () => {
    const session = await server.signUp();

    expect((await server.post(routes.sendVerification, {}, session.idToken)).status).toBe(200);

    expect(await server.outbox()).toEqual([
      {
        to: 'lifter@example.com',
        kind: 'verifyEmail',
        link: expect.stringMatching(
          /^http:\/\/127\.0\.0\.1:8080\/auth\/action\?mode=verifyEmail&code=[\w-]{43}$/,
        ),
        sentAt: '2026-03-01T10:00:00.000Z',
      },
    ]);
  });

  it('answers a reset request for an unknown address with success and sends nothing', async () => {
    await server.signUp('lifter@example.com');

    const unknown = await server.post(routes.sendReset, { email: 'nobody@example.com' });
    const known = await server.post(routes.sendReset, { email: 'LIFTER@example.com' });

    expect(unknown).toMatchObject({ status: 200, body: {} });
    expect(known).toMatchObject({ status: 200, body: {} });
    expect((await server.outbox()).map((mail) => [mail.kind, mail.to])).toEqual([
      ['resetPassword', 'lifter@example.com'],
    ]);
  });

  it('refuses a reset request with a malformed address', async () => {
    expect((await server.post(routes.sendReset, { email: 'x' })).body.error.code).toBe('invalid-email');
  });

  it('opens the outbox to loopback callers only', async () => {
    const loopback = await server.app.inject({
      method: 'GET',
      url: routes.devOutbox,
      remoteAddress: '::ffff:127.0.0.1',
    });
    const outside = await server.app.inject({
      method: 'GET',
      url: routes.devOutbox,
      remoteAddress: '192.168.1.20',
    });

    expect(loopback.statusCode).toBe(200);
    expect(outside.statusCode).toBe(403);
    expect(outside.json()).toEqual({ error: { code: 'permission-denied', message: expect.any(String) } });
  });
});

describe('secrets', () => {
  it('never logs a password or a token, nor answers with a hash', async () => {
    const password = 'very-secret-password';
    const session = await server.signUp('lifter@example.com', password);
    await server.post(routes.signIn, { email: 'lifter@example.com', password: 'wrong-secret-password' });
    const next = (await server.post(routes.refresh, { refreshToken: session.refreshToken }))
      .body as AuthSession;
    await server.post(routes.sendVerification, {}, next.idToken);
    await server.post(routes.sendReset, { email: 'lifter@example.com' });
    const answers = [
      await server.get(routes.user, next.idToken),
      await server.post(routes.profile, { displayName: 'L' }, next.idToken),
    ];

    const log = server.logLines.join('\n');
    expect(server.logLines).toHaveLength(2);
    for (const secret of [
      password,
      'wrong-secret-password',
      session.idToken,
      session.refreshToken,
      next.refreshToken,
    ]) {
      expect(log).not.toContain(secret);
    }
    const stored = server.db.prepare('SELECT password_hash FROM accounts').get() as { password_hash: string };
    const everything = JSON.stringify([answers.map((a) => a.body), server.accounts.list()]);
    expect(everything).not.toContain(stored.password_hash.split('$')[5]);
    expect(everything).not.toMatch(/hash|salt|password/i);
  });

  it('keeps only digests of refresh tokens and link codes', async () => {
    const session = await server.signUp();
    await server.post(routes.sendVerification, {}, session.idToken);
    const code = new URL((await server.outbox())[0].link).searchParams.get('code')!;

    const tables = JSON.stringify([
      server.db.prepare('SELECT * FROM account_refresh_tokens').all(),
      server.db.prepare('SELECT * FROM account_codes').all(),
    ]);

    expect(tables).not.toContain(session.refreshToken);
    expect(tables).not.toContain(code);
  });
});
