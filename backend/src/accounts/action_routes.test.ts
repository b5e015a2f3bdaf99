/*
 * Drives the mailed-link pages over HTTP, from the request for a mail to the page a browser would
 * get. Each test starts with a fresh server and one signed-up account, held in `server` and
 * `session`. The link helpers ask for a mail and read its link from the outbox, then `page` opens
 * it as a GET and `submit` posts the form. Outcomes are checked on the page and, where it matters,
 * by signing in or reading the account.
 */
import { routes, type AuthSession } from '@vt/cloud/wire';

import { AccountsServer } from './accounts_fixture';

let server: AccountsServer;
let session: AuthSession;

beforeEach(async () => {
  server = await AccountsServer.start();
  session = await server.signUp('lifter@example.com', 'secret-1');
});

afterEach(async () => {
  await server.close();
});

interface Page {
  readonly status: number;
  readonly html: string;
  readonly headers: Headers;
}

/**
 * Uses fetch directly because the fixture's `send` parses answers as JSON, and these pages are
 * HTML.
 */
async function page(path: string, headers: Record<string, string> = {}): Promise<Page> {
  const response = await fetch(`${server.url}${path}`, { headers });
  return { status: response.status, html: await response.text(), headers: response.headers };
}

/**
 * A URLSearchParams body makes fetch set the form content type itself, so the request looks like
 * one from the page's own form.
 */
async function submit(fields: Record<string, string>, headers: Record<string, string> = {}): Promise<Page> {
  const response = await fetch(`${server.url}/auth/action`, {
    method: 'POST',
    body: new URLSearchParams(fields),
    headers,
  });
  return { status: response.status, html: await response.text(), headers: response.headers };
}

/**
 * Each call issues a new code, so a test that needs two live links calls this twice.
 */
async function verificationLink(): Promise<string> {
  await server.post(routes.sendVerification, {}, session.idToken);
  return server.lastLink('verifyEmail');
}

/**
 * Needs no ID token, because the request names the account by its address.
 */
async function resetLink(): Promise<string> {
  await server.post(routes.sendReset, { email: 'lifter@example.com' });
  return server.lastLink('resetPassword');
}

/**
 * `lastLink` returns a path without an origin, which URL cannot parse alone; the base does not
 * affect the code.
 */
function codeOf(link: string): string {
  return new URL(link, server.url).searchParams.get('code')!;
}

/** "signed in", or the error code. */
async function signInWith(password: string): Promise<string> {
  const answer = await server.post(routes.signIn, { email: 'lifter@example.com', password });
  return answer.status === 200 ? 'signed in' : answer.body.error.code;
}

describe('the verification link', () => {
  it('confirms the address once', async () => {
    const link = await verificationLink();

    const confirmed = await page(link);

    expect(confirmed.status).toBe(200);
    expect(confirmed.html).toContain('E-mail address confirmed');
    expect(confirmed.html).toContain('<strong>lifter@example.com</strong>');
    // Reads the account with the token issued before the confirmation, so the change must show
    // without a new sign-in.
    expect((await server.get(routes.user, session.idToken)).body.user.emailVerified).toBe(true);

    const again = await page(link);
    expect(again.status).toBe(410);
    expect(again.html).toContain('The link has expired or has already been used.');
  });

  it('is not spent by a HEAD request', async () => {
    const link = await verificationLink();

    // The 404 shows that HEAD has no route; the 200 that follows shows that the code was still
    // unspent.
    expect((await fetch(`${server.url}${link}`, { method: 'HEAD' })).status).toBe(404);
    expect((await page(link)).status).toBe(200);
  });

  it('works for 24 hours and no longer', async () => {
    const link = await verificationLink();
    // Lands exactly on the 24-hour mark, where the link must already be dead.
    server.advance(24 * 3_600_000);

    expect((await page(link)).status).toBe(410);
    expect(server.accounts.findByUid(session.user.uid)?.emailVerified).toBe(false);
  });

  it('is void once the account has another address', async () => {
    const link = await verificationLink();
    // The code was issued for the old address. It no longer matches the account's, so confirming
    // it must not mark the new address as verified.
    server.accounts.update(session.user.uid, { email: 'new@example.com' });

    expect((await page(link)).status).toBe(410);
    expect(server.accounts.findByUid(session.user.uid)?.emailVerified).toBe(false);
  });

  it('shows the confirmation in Turkish by the query or by Accept-Language', async () => {
    // The link already has a query, so the language is added with "&".
    const byQuery = await page(`${await verificationLink()}&lang=tr`);
    // German comes first but has no page, so Turkish at 0.9 wins over English at 0.5.
    const byHeader = await page(await verificationLink(), {
      'accept-language': 'de-DE, tr-TR;q=0.9, en;q=0.5',
    });

    for (const turkish of [byQuery, byHeader]) {
      expect(turkish.status).toBe(200);
      expect(turkish.html).toContain('<html lang="tr">');
      expect(turkish.html).toContain('E-posta adresi onaylandı');
    }
  });
});

describe('the reset link', () => {
  it('shows a form for the account, and its new password replaces the old one', async () => {
    const link = await resetLink();

    const form = await page(link);
    expect(form.status).toBe(200);
    expect(form.html).toContain('Set a new password');
    expect(form.html).toContain('<strong>lifter@example.com</strong>');
    // The form has to carry the code in a hidden field, since its action address has no query.
    expect(form.html).toContain(`<input type="hidden" name="code" value="${codeOf(link)}">`);
    expect(form.html).toContain('<form method="post" action="/auth/action">');

    const done = await submit({
      mode: 'resetPassword',
      code: codeOf(link),
      password: 'new-secret',
      lang: 'en',
    });
    expect(done.status).toBe(200);
    expect(done.html).toContain('Password changed');

    // Both sign-ins are needed: the first shows that the old password is gone, the second that the
    // new one was stored.
    expect(await signInWith('secret-1')).toBe('invalid-credential');
    expect(await signInWith('new-secret')).toBe('signed in');
  });

  it('ends the sessions that were open before the reset', async () => {
    const link = await resetLink();
    // Puts the reset a second after the sign-up, so the open session's ID token is dated before
    // it.
    server.advance(1_000);

    await submit({ mode: 'resetPassword', code: codeOf(link), password: 'new-secret' });

    // Two separate checks end a session: the refresh token is revoked, and the ID token is refused
    // for its issue time.
    expect((await server.post(routes.refresh, { refreshToken: session.refreshToken })).status).toBe(401);
    expect((await server.get(routes.user, session.idToken)).status).toBe(401);
  });

  it('shows the form again for a weak password and keeps the code', async () => {
    const code = codeOf(await resetLink());

    const weak = await submit({ mode: 'resetPassword', code, password: '12345', lang: 'tr' });
    expect(weak.status).toBe(400);
    expect(weak.html).toContain('Şifre en az 6 karakter olmalıdır.');
    expect(weak.html).toContain('<html lang="tr">');

    // Six characters is the shortest length accepted. Success with the same code shows that the
    // refusal did not spend it.
    expect((await submit({ mode: 'resetPassword', code, password: '123456' })).status).toBe(200);
  });

  it.each([
    ['31 characters', 'x'.repeat(31), 'en', 'The password must have at most 30 characters.'],
    ['31 characters', 'x'.repeat(31), 'tr', 'Şifre en fazla 30 karakter olmalıdır.'],
    ['two lines', 'secret\nline', 'en', 'The password must be on one line.'],
  ])(
    'refuses a password of %s, which the app could not take, in %p and keeps the code',
    async (_case, password, lang, text) => {
      const code = codeOf(await resetLink());

      const refused = await submit({ mode: 'resetPassword', code, password, lang });
      expect(refused.status).toBe(400);
      expect(refused.html).toContain(`<p class="error" role="alert">${text}</p>`);

      // Thirty characters is the longest length accepted, one less than the refused case, and the
      // same code must still work.
      expect((await submit({ mode: 'resetPassword', code, password: 'x'.repeat(30) })).status).toBe(200);
      expect(await signInWith('x'.repeat(30))).toBe('signed in');
    },
  );

  it('limits the password field to the lengths the app takes', async () => {
    const form = await page(await resetLink());

    // The browser's own limits must agree with the server's, or the field would block a valid
    // password or let the user type one that is refused.
    expect(form.html).toMatch(/<input id="password" [^>]*required minlength="6" maxlength="30">/);
    expect(form.html).toContain('<p>6 to 30 characters.</p>');
  });

  it('works once', async () => {
    const code = codeOf(await resetLink());
    await submit({ mode: 'resetPassword', code, password: 'new-secret' });

    const again = await submit({ mode: 'resetPassword', code, password: 'other-secret' });

    expect(again.status).toBe(410);
    // The second submission must not only be answered with 410 but also leave the first new
    // password in force.
    expect(await signInWith('new-secret')).toBe('signed in');
    // A spent code must not open the form either, as the user would fill it in for nothing.
    expect((await page(`/auth/action?mode=resetPassword&code=${code}`)).status).toBe(410);
  });

  it('works for one hour and no longer', async () => {
    const link = await resetLink();
    // One second short of the hour: 3,599 s. Opening the form here does not spend the code, so the
    // next 410 comes from the time alone.
    server.advance(3_599_000);
    expect((await page(link)).status).toBe(200);

    // Reaches exactly 3,600 s, the first moment at which the link is void.
    server.advance(1_000);
    expect((await page(link)).status).toBe(410);
    expect((await submit({ mode: 'resetPassword', code: codeOf(link), password: 'new-secret' })).status).toBe(
      410,
    );
    // A refused reset must leave the old password working.
    expect(await signInWith('secret-1')).toBe('signed in');
  });

  it('of an older mail is void once a newer link has been used', async () => {
    const older = codeOf(await resetLink());
    const newer = codeOf(await resetLink());

    // Only the state after the newer code is spent is checked here.
    await submit({ mode: 'resetPassword', code: newer, password: 'new-secret' });

    expect((await submit({ mode: 'resetPassword', code: older, password: 'other-secret' })).status).toBe(410);
  });

  it('shows the form and the done page in Turkish', async () => {
    const link = await resetLink();

    const form = await page(link, { 'accept-language': 'tr' });
    const done = await submit({
      mode: 'resetPassword',
      code: codeOf(link),
      password: 'new-secret',
      lang: 'tr',
    });

    expect(form.html).toContain('Yeni şifre belirleyin');
    expect(form.html).toContain('<input type="hidden" name="lang" value="tr">');
    expect(done.html).toContain('Şifre değiştirildi');
  });

  it('does not take a verification code, nor the other way round', async () => {
    // Both codes are live and belong to the same account, so nothing but their kind can cause the
    // refusals.
    const verification = codeOf(await verificationLink());
    const reset = codeOf(await resetLink());

    expect((await submit({ mode: 'resetPassword', code: verification, password: 'new-secret' })).status).toBe(
      410,
    );
    expect((await page(`/auth/action?mode=verifyEmail&code=${reset}`)).status).toBe(410);
  });
});

describe('the link pages', () => {
  it.each([
    ['no code', '/auth/action?mode=verifyEmail'],
    ['an unknown mode', '/auth/action?mode=recoverEmail&code=abc'],
    ['a repeated code', '/auth/action?mode=verifyEmail&code=a&code=b'],
    ['an overlong code', `/auth/action?mode=verifyEmail&code=${'a'.repeat(300)}`],
  ])('show an invalid-link page for %s', async (_case, path) => {
    // The repeated code arrives as an array rather than a string, and 300 characters exceed the
    // limit of 256.
    const answer = await page(path);

    expect(answer.status).toBe(400);
    expect(answer.html).toContain('Invalid link');
  });

  it('show an error page in the right language for a body they refuse', async () => {
    // The 20,000-character code goes over the 16,384-byte body limit, so the body is refused
    // before its fields are read and the language has to come from the header.
    const answer = await submit(
      { mode: 'resetPassword', code: 'x'.repeat(20_000) },
      { 'accept-language': 'tr' },
    );

    // The page is the usual invalid-link page, but it keeps the framework's status instead of 400.
    expect(answer.status).toBe(413);
    expect(answer.html).toContain('Geçersiz bağlantı');
  });

  it('send a strict content policy and no inline script', async () => {
    const answer = await page(await resetLink());

    const policy = answer.headers.get('content-security-policy')!;
    expect(policy).toMatch(/default-src 'none'/);
    expect(policy).toMatch(/form-action 'self'/);
    expect(policy).not.toMatch(/unsafe-inline|script-src/);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    // Also catches inline event handlers such as ` onclick=`, not just script elements.
    expect(answer.html).not.toMatch(/<script|\son\w+=/i);
  });

  it('escape the address they show', async () => {
    // An apostrophe and an ampersand are allowed in an address but have a meaning in HTML.
    const tricky = await server.signUp("o'neil&co@example.com", 'secret-1');
    await server.post(routes.sendVerification, {}, tricky.idToken);

    const answer = await page(await server.lastLink('verifyEmail'));

    expect(answer.html).toContain('<strong>o&#39;neil&amp;co@example.com</strong>');
    expect(answer.html).not.toContain("o'neil&co");
  });
});
