/*
 * Checks the parser of HTTP dates and the clock reading built on it. The reading is tried against
 * a running local backend, with the device clock faked so that the round trip has a known length,
 * and against fake fetches that give no usable date, fail or never answer. In each of those last
 * cases the result must be undefined, not a rejection.
 */
import { fakeFetch, hangingHandler, type FakeHandler } from '../test_support/fake_fetch';
import { LocalTestServer } from '../test_support/local_test_server';
import { nodeHttpFetch } from '../test_support/node_http_fetch';
import { routes } from '../wire/wire_protocol';
import { LocalClock, parseHttpDate, serverTimeTimeoutMs } from './local_clock';

afterEach(() => jest.useRealTimers());

describe('parseHttpDate', () => {
  it('reads the HTTP date form', () => {
    // `Date.UTC` counts months from 0, so 10 is November.
    expect(parseHttpDate('Sun, 06 Nov 1994 08:49:37 GMT')).toEqual(
      new Date(Date.UTC(1994, 10, 6, 8, 49, 37)),
    );
  });

  // The cases fail at different steps. Most miss the pattern, but "Foo" matches its letters and
  // fails the month lookup, and 31 Feb would roll over to 3 March, where day 3 no longer equals
  // 31.
  it.each([
    '',
    'Sunday, 06-Nov-94 08:49:37 GMT',
    '1994-11-06T08:49:37Z',
    'Sun, 06 Nov 1994 08:49:37 UTC',
    'Sun, 31 Feb 1994 08:49:37 GMT',
    'Sun, 06 Nov 1994 24:00:00 GMT',
    'Sun, 06 Foo 1994 08:49:37 GMT',
    ' Sun, 06 Nov 1994 08:49:37 GMT',
  ])('gives nothing for %p', (text) => {
    expect(parseHttpDate(text)).toBeUndefined();
  });
});

describe('serverTime of the local adapter against the local backend', () => {
  let server: LocalTestServer;

  beforeEach(async () => {
    server = await LocalTestServer.start();
  });

  afterEach(async () => {
    // Closing waits on sockets, which fake timers would hold up.
    jest.useRealTimers();
    await server.close();
  });

  /** The server's clock to the second, as its Date header gives it. */
  async function serverClock(): Promise<number> {
    const response = await nodeHttpFetch(`${server.url}${routes.remoteConfig}`, { method: 'HEAD' });
    return parseHttpDate(response.headers.get('date') ?? '')!.getTime();
  }

  it("reads the server's clock and adds half the round trip", async () => {
    const app = server.connect();
    const before = await serverClock();
    // The device clock is faked; the server keeps the real one.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    const reading = app.serverTime();
    // The answer needs the event loop, so it arrives after the device clock has moved on.
    jest.advanceTimersByTime(3000);
    const time = (await reading)!.getTime() - 1500;
    const after = await serverClock();
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(after);
  });
});

describe('serverTime of the local adapter when the server tells no time', () => {
  it.each<[string, FakeHandler]>([
    ['no Date header', () => ({})],
    ['an unreadable Date header', () => ({ headers: { Date: 'yesterday' } })],
    [
      'an unreachable server',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('gives nothing for %s', async (_, handler) => {
    const server = fakeFetch(handler);
    await expect(new LocalClock('http://127.0.0.1:9', server.fetch).serverTime()).resolves.toBeUndefined();
    // Exactly one request: a failed reading is not tried again.
    expect(server.requests.map(({ method, path }) => [method, path])).toEqual([
      ['HEAD', routes.remoteConfig],
    ]);
  });

  it('gives up when no answer comes in time', async () => {
    jest.useFakeTimers();
    let settled = false;
    const reading = new LocalClock('http://127.0.0.1:9', fakeFetch(hangingHandler).fetch)
      .serverTime()
      .finally(() => (settled = true));
    // At 4999 ms the reading must still be pending; the one millisecond after that aborts the
    // request.
    await jest.advanceTimersByTimeAsync(serverTimeTimeoutMs - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(reading).resolves.toBeUndefined();
  });
});
