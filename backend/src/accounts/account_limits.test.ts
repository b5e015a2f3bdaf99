/*
 * Runs a real AccountsServer on a clock the tests move by hand, to pin down how requests are
 * limited and how a password reset treats tokens and mail. The limit cases are data: one test body
 * drives each Case through the limit, past it, and to both sides of the window's end. Requests
 * that must seem to come from different clients go through postFrom; the rest use the server's own
 * helpers. Each test starts its server with the options it needs and leaves it in the shared
 * variable for closing.
 */
import { routes, type AuthSession } from '@vt/cloud/wire';

import { AccountsServer } from './accounts_fixture';

/**
 * Assigned at the start of each test and closed after it, so counters, accounts and the moved
 * clock do not carry over.
 */
let server: AccountsServer;

afterEach(async () => {
  await server.close();
});

const minuteMs = 60_000;
const password = 'secret-1';

/** A JSON POST from the given client address. */
async function postFrom(address: string, url: string, payload: object) {
  // Injected rather than sent over a socket, because a real local connection could not claim these
  // client addresses, and the per-address limits count by them.
  const answer = await server.app.inject({ method: 'POST', url, payload, remoteAddress: address });
  return { status: answer.statusCode, body: answer.json() };
}

describe('limits per client address and per account', () => {
  interface Case {
    /** The request of the given attempt; attempts beyond the limit are refused. */
    readonly request: (attempt: number) => {
      /**
       * The client address is part of the case: the per-address cases keep it fixed, the
       * per-account cases change it with every attempt.
       */
      readonly address: string;
      readonly url: string;
      readonly body: object;
    };
    /** A request the limit does not reach. */
    readonly other: { readonly address: string; readonly url: string; readonly body: object };
    readonly limit: number;
    readonly windowMs: number;
    readonly message: string;
  }

  /** Wrong passwords for one address typed at sign-in, each from a client address of its own. */
  const failedSignIns = (email: string): Case => ({
    request: (attempt) => ({
      address: `203.0.113.${attempt}`,
      url: routes.signIn,
      body: { email, password: `wrong-${attempt}` },
    }),
    other: { address: '203.0.113.200', url: routes.signIn, body: { email: 'other@example.com', password } },
    limit: 20,
    windowMs: 15 * minuteMs,
    message: 'Too many failed sign-ins to this account; try again later.',
  });

  it.each<[string, Case]>([
    [
      'sign-ups from one address',
      {
        // A new e-mail address for each attempt keeps a sign-up from failing as already in use,
        // which would hide whether the limit let it through.
        request: (attempt) => ({
          address: '198.51.100.1',
          url: routes.signUp,
          body: { email: `new${attempt}@example.com`, password },
        }),
        other: {
          address: '198.51.100.2',
          url: routes.signUp,
          body: { email: 'third@example.com', password },
        },
        limit: 3,
        windowMs: 60 * minuteMs,
        message: 'Too many sign-ups from this address; try again later.',
      },
    ],
    [
      'reset requests from one address, for known and unknown addresses alike',
      {
        // Even attempts name the existing account and odd ones an unknown address. With a limit of
        // 2, attempts 0 and 1 use it up with one of each, which shows that both kinds count.
        request: (attempt) => ({
          address: '198.51.100.1',
          url: routes.sendReset,
          body: { email: attempt % 2 === 0 ? 'lifter@example.com' : `nobody${attempt}@example.com` },
        }),
        other: { address: '198.51.100.2', url: routes.sendReset, body: { email: 'lifter@example.com' } },
        limit: 2,
        windowMs: 60 * minuteMs,
        message: 'Too many password-reset requests from this address; try again later.',
      },
    ],
    ['failed sign-ins to one account, spread over many addresses', failedSignIns('Lifter@example.com')],
    ['failed sign-ins to an address without an account, as to one with', failedSignIns('nobody@example.com')],
  ])('refuses %s beyond the limit until the window has passed', async (_, limited) => {
    // Small limits keep the loops short. Failed sign-ins have no setting in AccountLimits, so
    // their case states the server's own 20 in 15 minutes and must change with it.
    server = await AccountsServer.start({ limits: { signUpsPerHour: 3, resetRequestsPerHour: 2 } });
    await server.signUp('lifter@example.com', password);
    await server.signUp('other@example.com', password);
    const send = ({ address, url, body }: { address: string; url: string; body: object }) =>
      postFrom(address, url, body);

    for (let attempt = 0; attempt < limited.limit; attempt++) {
      // Wrong passwords are refused too, just not with 429, so a check for 200 would not fit every
      // case.
      expect((await send(limited.request(attempt))).status).not.toBe(429);
    }
    // Attempts count from 0, so the attempt numbered `limit` is the first one too many: with a
    // limit of 3, attempts 0, 1 and 2 pass and 3 is refused.
    const refused = await send(limited.request(limited.limit));
    expect(refused).toEqual({
      status: 429,
      body: { error: { code: 'too-many-requests', message: limited.message } },
    });
    expect((await send(limited.other)).status).toBe(200);

    // For 15 minutes this moves 899,999 ms, and the next step the last one. The attempt refused in
    // between must not extend the window, or the final request would still get 429.
    server.advance(limited.windowMs - 1);
    expect((await send(limited.request(limited.limit + 1))).status).toBe(429);
    server.advance(1);
    expect((await send(limited.request(limited.limit + 2))).status).not.toBe(429);
  });

  it('lets the owner in with the right password until the account is limited, and forgives a success', async () => {
    server = await AccountsServer.start();
    await server.signUp('lifter@example.com', password);
    const signIn = (address: string, attempt: string) =>
      postFrom(address, routes.signIn, { email: 'lifter@example.com', password: attempt });

    // One failure short of the limit of 20, each from a different client address.
    for (let attempt = 0; attempt < 19; attempt++) await signIn(`203.0.113.${attempt}`, 'wrong');
    // This success must neither count nor clear the count. If it counted, the next wrong password
    // would already get too-many-requests; if it cleared the 19 failures, the last sign-in would
    // succeed.
    expect((await signIn('192.0.2.1', password)).status).toBe(200);
    expect((await signIn('203.0.113.100', 'wrong')).body.error.code).toBe('invalid-credential');
    expect((await signIn('192.0.2.1', password)).body.error.code).toBe('too-many-requests');
  });
});

describe('a password reset', () => {
  async function resetTo(newPassword: string): Promise<void> {
    await server.post(routes.sendReset, { email: 'lifter@example.com' });
    const code = new URL(await server.lastLink('resetPassword'), server.url).searchParams.get('code')!;
    // The link's page takes a form, not JSON; fetch sends URLSearchParams with the form content
    // type by itself.
    const done = await fetch(`${server.url}/auth/action`, {
      method: 'POST',
      body: new URLSearchParams({ mode: 'resetPassword', code, password: newPassword }),
    });
    expect(done.status).toBe(200);
  }

  it('refuses an ID token issued in the same second before it, and takes one issued right after', async () => {
    server = await AccountsServer.start();
    const before = await server.signUp('lifter@example.com', password);
    // Stays within one second on purpose. With a sign-up at 5,000 ms, the reset at 5,300 moves the
    // account's bound to 6,000, so the old token is refused although it is only 300 ms old.
    server.advance(300);
    await resetTo('new-secret');
    expect((await server.get(routes.user, before.idToken)).status).toBe(401);

    server.advance(100);
    const after = (await server.post(routes.signIn, { email: 'lifter@example.com', password: 'new-secret' }))
      .body as AuthSession;
    expect((await server.get(routes.user, after.idToken)).status).toBe(200);
    // Crossing into the next second must change neither verdict: the new token stays valid and the
    // old one stays refused.
    server.advance(1_000);
    expect((await server.get(routes.user, after.idToken)).status).toBe(200);
    expect((await server.get(routes.user, before.idToken)).status).toBe(401);
  });

  it('answers known and unknown addresses after the same work, and leaves the look-up and mail until after', async () => {
    // Collects the postponed work instead of running it, so the test can look at the state between
    // the answer and the mail.
    const deferred: (() => Promise<void>)[] = [];
    server = await AccountsServer.start({ afterAnswer: (work) => deferred.push(work) });
    await server.signUp('lifter@example.com', password);

    const known = await server.post(routes.sendReset, { email: 'lifter@example.com' });
    const unknown = await server.post(routes.sendReset, { email: 'nobody@example.com' });

    expect(unknown).toMatchObject({ status: known.status, body: known.body });
    // One piece of work for each request, the unknown address included; whether an account exists
    // is found out only when the work runs.
    expect(deferred).toHaveLength(2);
    expect(await server.outbox()).toEqual([]);
    expect(server.db.prepare('SELECT COUNT(*) AS codes FROM account_codes').get()).toEqual({ codes: 0 });

    for (const work of deferred) await work();
    expect((await server.outbox()).map((mail) => [mail.kind, mail.to])).toEqual([
      ['resetPassword', 'lifter@example.com'],
    ]);
  });
});
