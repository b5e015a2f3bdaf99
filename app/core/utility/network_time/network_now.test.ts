import { backendTime, createNetworkNow, networkClockTimeoutMs, parseHttpDate } from './network_now';

const device = Date.UTC(2025, 2, 1, 12, 0, 0);

/** A fetch that answers after `delayMs` with the given Date header, and records the calls. */
function answering(date: string | null, delayMs = 0) {
  return jest.fn((_url: string, init: RequestInit) => {
    return new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(() => {
        resolve(new Response(null, { headers: date === null ? {} : { date } }));
      }, delayMs);
      init.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(new DOMException('aborted', 'AbortError'));
      });
    });
  });
}

beforeEach(() => jest.useFakeTimers({ now: device }));
afterEach(() => jest.useRealTimers());

describe('parseHttpDate', () => {
  it('reads the HTTP date form', () => {
    expect(parseHttpDate('Sun, 06 Nov 1994 08:49:37 GMT')).toEqual(
      new Date(Date.UTC(1994, 10, 6, 8, 49, 37)),
    );
  });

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

describe('backendTime', () => {
  it('asks the remote-config route with HEAD and adds half the round trip', async () => {
    const fetcher = answering('Sat, 01 Mar 2025 12:05:00 GMT', 400);
    const time = backendTime('http://127.0.0.1:8080', fetcher);
    await jest.advanceTimersByTimeAsync(400);
    expect(await time).toEqual(new Date(Date.UTC(2025, 2, 1, 12, 5, 0, 200)));
    expect(fetcher).toHaveBeenCalledWith(
      'http://127.0.0.1:8080/api/v1/remote-config',
      expect.objectContaining({ method: 'HEAD' }),
    );
  });

  it.each([
    ['no Date header', answering(null)],
    ['an unreadable Date header', answering('yesterday')],
    [
      'an unreachable backend',
      jest.fn((_url: string, _init: RequestInit) => Promise.reject(new TypeError('Network request failed'))),
    ],
  ])('gives nothing for %s', async (_case, fetcher) => {
    const time = backendTime('http://127.0.0.1:8080', fetcher);
    await jest.advanceTimersByTimeAsync(0);
    expect(await time).toBeUndefined();
  });

  it('gives up when no answer comes in time', async () => {
    const time = backendTime('http://127.0.0.1:8080', answering('Sat, 01 Mar 2025 12:05:00 GMT', 60_000));
    await jest.advanceTimersByTimeAsync(networkClockTimeoutMs);
    expect(await time).toBeUndefined();
  });
});

describe('createNetworkNow', () => {
  it('takes the local backend clock', async () => {
    const now = createNetworkNow(
      () => ({ kind: 'local', url: 'http://backend' }),
      answering('Sat, 01 Mar 2025 13:00:00 GMT'),
    );
    const time = now();
    await jest.advanceTimersByTimeAsync(0);
    expect(await time).toEqual(new Date(Date.UTC(2025, 2, 1, 13, 0, 0)));
  });

  it('falls back to the device clock when the backend clock gives nothing', async () => {
    const now = createNetworkNow(() => ({ kind: 'local', url: 'http://backend' }), answering(null));
    const time = now();
    await jest.advanceTimersByTimeAsync(0);
    expect(await time).toEqual(new Date(device));
  });

  it('uses the device clock without asking anyone on Firebase', async () => {
    const fetcher = answering('Sat, 01 Mar 2025 13:00:00 GMT');
    const now = createNetworkNow(
      () => ({ kind: 'firebase', firebaseOptions: { apiKey: 'k', appId: 'a', projectId: 'p' } }),
      fetcher,
    );
    expect(await now()).toEqual(new Date(device));
    expect(fetcher).not.toHaveBeenCalled();
  });
});
