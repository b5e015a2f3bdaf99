/*
 * Checks the request limit per address, for HTTP and WebSocket alike, and the keep-alive time the
 * server announces. The limit tests start a new backend each time, so every test begins with a
 * full bucket, and they move the clock by hand instead of waiting. One test drives the limiter
 * alone with its own clock.
 */
import { Agent, request } from 'node:http';

import WebSocket from 'ws';

import { routes } from '@vt/cloud/wire';

import { keepAliveTimeoutMs } from '../server';
import { TestBackend } from '../testing/test_backend';
import { burstSeconds, RequestRateLimiter } from './request_rate_limit';

describe('the request rate per client address', () => {
  const perSecond = 2;
  // 2 requests a second for 10 seconds: 20 requests empty the bucket.
  const burst = perSecond * burstSeconds;
  let backend: TestBackend;

  beforeEach(async () => {
    backend = await TestBackend.start({ requestsPerSecond: perSecond });
  });

  afterEach(() => backend.close());

  const upgrade = () =>
    new Promise<{ status: number; retryAfter: string | null }>((resolve) => {
      const socket = new WebSocket(`${backend.url.replace(/^http/, 'ws')}${routes.listen}`);
      // ws emits this when the server answers the upgrade with an ordinary HTTP response. With a
      // listener attached, ending the request is left to the listener, hence the destroy.
      socket.on('unexpected-response', (upgradeRequest, response) => {
        const retryAfter = response.headers['retry-after'];
        resolve({ status: response.statusCode ?? 0, retryAfter: retryAfter ?? null });
        upgradeRequest.destroy();
      });
      socket.on('open', () => {
        socket.close();
        resolve({ status: 101, retryAfter: null });
      });
    });

  it.each<[string, () => Promise<{ status: number; retryAfter: string | null }>]>([
    [
      'a document read',
      async () => {
        const answer = await backend.post(routes.getDocument, { path: 'Pool/Exercise.squat' });
        return { status: answer.status, retryAfter: answer.headers.get('retry-after') };
      },
    ],
    [
      'a sign-in',
      async () => {
        const answer = await backend.post(routes.signIn, { email: 'a@example.com', password: 'secret-1' });
        return { status: answer.status, retryAfter: answer.headers.get('retry-after') };
      },
    ],
    [
      'a page of the web app',
      async () => {
        const answer = await backend.get('/');
        return { status: answer.status, retryAfter: answer.headers.get('retry-after') };
      },
    ],
    ['a WebSocket upgrade', upgrade],
  ])('holds for %s: a burst of ten seconds, then as many as the rate earns', async (_, send) => {
    for (let i = 0; i < burst; i++) await backend.get('/api/v1/none');
    // With no tokens left the wait is (1 - 0) / 2 = 0.5 seconds, rounded up to 1.
    expect(await send()).toEqual({ status: 429, retryAfter: '1' });
    const answer = await backend.get('/api/v1/none');
    expect([answer.status, answer.body.error]).toEqual([
      429,
      { code: 'resource-exhausted', message: 'Too many requests from this address; slow down.' },
    ]);

    // 500 ms at 2 a second earn exactly one token: the next request passes and the one after it is
    // refused.
    backend.advance(1000 / perSecond);
    expect((await send()).status).not.toBe(429);
    expect((await send()).status).toBe(429);
  });

  it('counts each address on its own, and refills with time', () => {
    let now = 0;
    const limiter = new RequestRateLimiter(1, () => now);
    for (let i = 0; i < burstSeconds; i++) expect(limiter.take('192.0.2.1')).toBe(true);
    expect(limiter.take('192.0.2.1')).toBe(false);
    expect(limiter.take('192.0.2.2')).toBe(true);
    expect(limiter.retryAfterSeconds('192.0.2.1')).toBe(1);
    // Ten seconds at 1 a second earn ten tokens, which fills the empty bucket to its capacity
    // again.
    now += burstSeconds * 1000;
    for (let i = 0; i < burstSeconds; i++) expect(limiter.take('192.0.2.1')).toBe(true);
  });
});

describe('keep-alive', () => {
  it('keeps idle connections open longer than clients reuse them, and says so', async () => {
    await TestBackend.using(async (backend) => {
      const header = await new Promise<string | string[] | undefined>((resolve, reject) => {
        // A keep-alive agent asks for a lasting connection, so the response carries the Keep-Alive
        // header. Destroying the agent afterwards closes the idle socket.
        const agent = new Agent({ keepAlive: true });
        request(`${backend.url}${routes.remoteConfig}`, { agent }, (response) => {
          response.resume();
          agent.destroy();
          resolve(response.headers['keep-alive']);
        })
          .on('error', reject)
          .end();
      });
      // Browsers and the mobile HTTP stacks keep idle connections for up to five minutes.
      expect(keepAliveTimeoutMs).toBeGreaterThan(300_000);
      // The header counts in seconds, the constant in milliseconds.
      expect(header).toBe(`timeout=${keepAliveTimeoutMs / 1000}`);
    });
  });
});
