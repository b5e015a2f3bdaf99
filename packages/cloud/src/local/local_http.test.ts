/*
 * Checks `LocalHttp` against a fake fetch that records the requests it gets and answers as each
 * test tells it. The tests cover the shape of a request, the error code for each kind of failure,
 * which requests are sent a second time, and the deadline. Counting the recorded requests is how
 * the tests tell a retry, or a refusal before sending, from a single attempt.
 */
import { CloudException } from '../cloud_exception';
import { fakeFetch, hangingHandler } from '../test_support/fake_fetch';
import { rejectionCode } from '../test_support/failure_codes';
import { LocalHttp, requestTimeoutMs, type LocalRequest } from './local_http';

// Runs after a failed test too, so a fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('LocalHttp', () => {
  it('posts JSON with the bearer token to the path under the address', async () => {
    const server = fakeFetch(() => ({ body: { ok: true } }));
    const http = new LocalHttp('http://127.0.0.1:9', server.fetch);
    await expect(http.request({ path: '/api/v1/x', json: { a: 1 }, idToken: 't0' })).resolves.toEqual({
      ok: true,
    });
    expect(server.requests).toEqual([
      {
        path: '/api/v1/x',
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t0' },
        json: { a: 1 },
        bytes: undefined,
      },
    ]);
  });

  // Neither request names a method: no body makes the first a GET, and bytes make the second a
  // POST. A null token adds no Authorization header, just like an absent one.
  it('gets without a body or token, and sends bytes with their type', async () => {
    const server = fakeFetch(() => ({}));
    const http = new LocalHttp('http://127.0.0.1:9', server.fetch);
    await expect(http.request({ path: '/a' })).resolves.toEqual({});
    const bytes = new Uint8Array([1, 2]);
    await http.request({ path: '/b', bytes, contentType: 'image/png', idToken: null });
    expect(server.requests.map(({ method, headers, bytes: sent }) => [method, headers, sent])).toEqual([
      ['GET', {}, undefined],
      ['POST', { 'Content-Type': 'image/png' }, bytes],
    ]);
  });

  // The status is judged before the JSON: 502 with HTML fails by its status, while a successful
  // `hello` reaches the JSON check and becomes internal. The unreachable server rejects the
  // repeated GET as well, so the retry does not hide its code.
  it.each<[string, ConstructorParameters<typeof LocalHttp>[1], string]>([
    [
      'an error answer',
      fakeFetch(() => ({ status: 409, body: { error: { code: 'email-already-in-use', message: 'm' } } }))
        .fetch,
      'email-already-in-use',
    ],
    [
      'an error answer that is not JSON',
      fakeFetch(() => ({ status: 502, text: '<html>' })).fetch,
      'unavailable',
    ],
    ['a success that is not JSON', fakeFetch(() => ({ text: 'hello' })).fetch, 'internal'],
    [
      'an unreachable server',
      fakeFetch(() => Promise.reject(new TypeError('fetch failed'))).fetch,
      'unavailable',
    ],
  ])('fails for %s with the matching code', async (_, fetcher, code) => {
    // The catch turns the rejection into a value; a request that wrongly succeeded would then fail
    // the instance check.
    const failure = await new LocalHttp('http://h', fetcher).request({ path: '/x' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CloudException);
    expect(failure).toMatchObject({ code });
  });

  it('refuses a body JSON cannot carry before sending anything', async () => {
    const server = fakeFetch(() => ({}));
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw, which happens before fetch is
    // called.
    loop.self = loop;
    await expect(
      rejectionCode(new LocalHttp('http://h', server.fetch).request({ path: '/x', json: loop })),
    ).resolves.toBe('invalid-argument');
    expect(server.requests).toEqual([]);
  });

  describe('on a connection reset before the answer', () => {
    /** A server whose first connection is reset, as when it closes an idle one just as the request goes out. */
    const resetOnce = () => {
      // The first request finds 1, is rejected and leaves 0; the next finds 0 and is answered.
      // Each case builds its own server, so the count starts afresh.
      let resets = 1;
      return fakeFetch(() => {
        if (resets-- > 0) {
          return Promise.reject(new TypeError('fetch failed', { cause: { code: 'ECONNRESET' } }));
        }
        return { body: { ok: true } };
      });
    };

    // The columns are the title, the request without its path, how many requests the server should
    // see, and the expected error code, undefined for success.
    it.each<[string, Omit<LocalRequest, 'path'>, number, string | undefined]>([
      ['sends a GET again once', {}, 2, undefined],
      ['sends an idempotent POST again once', { json: { path: 'Users/u1' }, idempotent: true }, 2, undefined],
      [
        'sends an idempotent upload again once',
        { bytes: new Uint8Array([1]), idempotent: true },
        2,
        undefined,
      ],
      ['does not send other POSTs again (a sign-in, a function call)', { json: { a: 1 } }, 1, 'unavailable'],
    ])('%s', async (_, request, sent, code) => {
      const server = resetOnce();
      const answer = new LocalHttp('http://h', server.fetch).request({ path: '/x', ...request });
      // Success maps to undefined and failure to its code, so one assertion serves both kinds of
      // row.
      expect(
        await answer.then(
          () => undefined,
          (error: CloudException) => error.code,
        ),
      ).toBe(code);
      expect(server.requests).toHaveLength(sent);
    });

    it('gives up with unavailable when the second attempt fails too', async () => {
      // Rejects on each call: attempt 1 of 2 goes round the loop again, attempt 2 reaches the
      // limit and throws.
      const server = fakeFetch(() => Promise.reject(new TypeError('fetch failed')));
      const failure = rejectionCode(new LocalHttp('http://h', server.fetch).request({ path: '/x' }));
      await expect(failure).resolves.toBe('unavailable');
      expect(server.requests).toHaveLength(2);
    });
  });

  it('gives up with deadline-exceeded when the server does not answer in time', async () => {
    // Must come before the requests, because each sets its deadline timer as it starts.
    jest.useFakeTimers();
    const http = new LocalHttp('http://h', fakeFetch(hangingHandler).fetch);
    const short = rejectionCode(http.request({ path: '/x', timeoutMs: 1000 }));
    const usual = rejectionCode(http.request({ path: '/y' }));
    await jest.advanceTimersByTimeAsync(1000);
    await expect(short).resolves.toBe('deadline-exceeded');
    // 1000 ms have passed already, so this brings the clock to `requestTimeoutMs - 1`, that is
    // 59,999 of 60,000 ms.
    await jest.advanceTimersByTimeAsync(requestTimeoutMs - 1001);
    let settled = false;
    void usual.then(() => (settled = true));
    // Gives the callback above a turn to run, so that `settled` would show a request that ended
    // too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The last millisecond reaches the deadline. A timed-out GET is not sent again, since the
    // timeout is checked before the attempts are counted.
    await jest.advanceTimersByTimeAsync(1);
    await expect(usual).resolves.toBe('deadline-exceeded');
  });
});
