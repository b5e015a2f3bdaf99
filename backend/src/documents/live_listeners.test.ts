/*
 * Checks how listeners behave at their limits and under load, with sockets that can stop reading.
 * Each test starts a backend of its own through `withBackend`, since the limits are handed over at
 * its start, and opens `RawSocket`s that keep what they receive. Documents carry a counter `n`, so
 * `valueOf` shows which changes a socket was sent and which were skipped. Changes are seeded
 * through the backend's `admin` after the first results have arrived.
 */
import WebSocket from 'ws';

import { routes, type ServerMessage } from '@vt/cloud/wire';

import { defaultListenLimits, type ListenLimits } from '../settings';
import { TestBackend, type SignedIn } from '../testing/test_backend';
import { DocumentService } from './document_service';

/** A listen socket that can stop reading, as a client on a slow or stalled network does. */
class RawSocket {
  readonly messages: ServerMessage[] = [];
  readonly closed: Promise<number>;
  /**
   * Wakes the pending `received` call. There is room for one, so calls on the same socket must
   * follow one another.
   */
  private waiting: (() => void) | undefined;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.messages.push(JSON.parse(data.toString()) as ServerMessage);
      this.waiting?.();
    });
    // Set up in the constructor, before the socket opens, so a close that comes early is not
    // missed by a test that awaits it later.
    this.closed = new Promise((resolve) => ws.on('close', (code) => resolve(code)));
  }

  static async open(backend: TestBackend, user?: SignedIn): Promise<RawSocket> {
    const ws = new WebSocket(`${backend.url.replace(/^http/, 'ws')}${routes.listen}`);
    const socket = new RawSocket(ws);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    if (user) ws.send(JSON.stringify({ type: 'auth', idToken: user.idToken }));
    return socket;
  }

  listen(id: number, path: string): void {
    this.ws.send(JSON.stringify({ type: 'listen', id, target: { kind: 'document', path } }));
  }

  /** Waits until `count` messages have come in all. */
  async received(count: number): Promise<ServerMessage[]> {
    // One wake-up means one message, not `count` of them, hence the loop.
    while (this.messages.length < count) await new Promise<void>((resolve) => (this.waiting = resolve));
    return this.messages;
  }
}

const valueOf = (message: ServerMessage) =>
  message.type === 'document' ? (message.document?.data.n as number | undefined) : undefined;

async function withBackend(limits: Partial<ListenLimits>, run: (backend: TestBackend) => Promise<void>) {
  const backend = await TestBackend.start({ listenLimits: { ...defaultListenLimits, ...limits } });
  try {
    await run(backend);
  } finally {
    await backend.close();
  }
}

describe('limits of live listeners', () => {
  it.each<[string, Partial<ListenLimits>, (backend: TestBackend, user: SignedIn) => Promise<void>]>([
    [
      'listeners per socket: the one past the limit ends with resource-exhausted',
      { listenersPerSocket: 2 },
      async (backend, user) => {
        const socket = await RawSocket.open(backend, user);
        for (const id of [1, 2, 3]) socket.listen(id, 'Pool/Exercise.squat');
        const messages = await socket.received(3);
        expect(messages.map(({ type, id }) => [type, id])).toEqual([
          ['document', 1],
          ['document', 2],
          ['error', 3],
        ]);
        expect(messages[2]).toMatchObject({ error: { code: 'resource-exhausted' } });
      },
    ],
    [
      'sockets per account: signing in on one more closes it',
      { socketsPerAccount: 2 },
      async (backend, user) => {
        const kept = [await RawSocket.open(backend, user), await RawSocket.open(backend, user)];
        const third = await RawSocket.open(backend, user);
        // The account is counted on `auth`, not on opening: the third socket opens, finds two
        // already admitted and is closed.
        expect(await third.closed).toBe(1013);
        // Another account is not affected, and the two kept sockets still work.
        const other = await RawSocket.open(backend, await backend.signUp());
        other.listen(1, 'Pool/Exercise.squat');
        kept[1].listen(1, 'Pool/Exercise.squat');
        expect((await other.received(1))[0].type).toBe('document');
        expect((await kept[1].received(1))[0].type).toBe('document');
      },
    ],
    [
      'sockets per address: one more is closed at once',
      { socketsPerAddress: 3 },
      async (backend) => {
        // No user signs in: addresses are counted as soon as a socket is attached, and these
        // sockets all come from the same one.
        for (let i = 0; i < 3; i++) await RawSocket.open(backend);
        expect(await (await RawSocket.open(backend)).closed).toBe(1013);
      },
    ],
  ])('%s', async (_, limits, run) => {
    await withBackend(limits, async (backend) => run(backend, await backend.signUp()));
  });
});

describe('slow clients', () => {
  const big = (n: number, bytes: number) => ({ n, blob: 'x'.repeat(bytes) });

  it('get the latest result when they catch up, while a reading client gets every one', async () => {
    // A share of 2 GiB per second does not run out here, so only the unread socket holds results
    // back.
    await withBackend({ socketBytesPerSecond: 2 ** 31 }, async (backend) => {
      const user = await backend.signUp();
      const path = `Users/${user.uid}/measurements/big`;
      const [slow, fast] = [await RawSocket.open(backend, user), await RawSocket.open(backend, user)];
      slow.listen(1, path);
      fast.listen(1, path);
      await Promise.all([slow.received(1), fast.received(1)]);
      slow.ws.pause();
      const changes = 40;
      for (let n = 1; n <= changes; n++) {
        backend.admin.seedDocument(path, big(n, 500_000));
        // Waiting for the fast client after each change lets the server send it before the next
        // one; otherwise changes could merge for it too.
        await fast.received(n + 1);
      }
      expect(fast.messages.map(valueOf)).toEqual([
        undefined,
        ...Array.from({ length: changes }, (_, i) => i + 1),
      ]);
      slow.ws.resume();
      // How many results the slow client gets depends on the buffers, so the test reads until the
      // last one, 40, instead of counting.
      while (valueOf(slow.messages[slow.messages.length - 1]) !== changes)
        await slow.received(slow.messages.length + 1);
      expect(slow.messages.length).toBeLessThan(changes + 1);
    });
  });

  it('are dropped when what they were sent and did not read passes the buffer limit', async () => {
    // With one result of about 900,000 bytes owed, roughly 150,000 unsent bytes are enough to pass
    // the limit of 1,048,576.
    await withBackend({ socketBufferBytes: 1024 * 1024, socketBytesPerSecond: 2 ** 31 }, async (backend) => {
      const user = await backend.signUp();
      const path = `Users/${user.uid}/measurements/big`;
      const stalled = await RawSocket.open(backend, user);
      stalled.listen(1, path);
      await stalled.received(1);
      stalled.ws.pause();
      // Far more than the kernel's buffers of both ends take (tens of megabytes on loopback).
      const changes = 100;
      for (let n = 1; n <= changes; n++) {
        backend.admin.seedDocument(path, big(n, 900_000));
        // A turn of the event loop, in which the server writes what the socket takes.
        await new Promise((resolve) => setImmediate(resolve));
      }
      // A paused socket would not notice that the server ended the connection. `terminate` sends
      // no close frame, which the client sees as 1006.
      stalled.ws.resume();
      expect(await stalled.closed).toBe(1006);
      expect(stalled.messages.length).toBeLessThan(changes + 1);
    });
  });

  it('past their share of bytes per second get the latest result when the share allows', async () => {
    await withBackend({ socketBytesPerSecond: 64 * 1024 }, async (backend) => {
      const user = await backend.signUp();
      const path = `Users/${user.uid}/measurements/big`;
      const socket = await RawSocket.open(backend, user);
      socket.listen(1, path);
      await socket.received(1);
      // The share starts at 65,536 bytes. Two results of 60,000 would overdraw it by about 54,500,
      // so a third waits some 0.8 s for the refill; by then the target's current result is n = 5.
      // The missing document and five changes would make 6 messages, so fewer means some were
      // skipped.
      for (let n = 1; n <= 5; n++) backend.admin.seedDocument(path, big(n, 60_000));
      while (valueOf(socket.messages[socket.messages.length - 1]) !== 5)
        await socket.received(socket.messages.length + 1);
      expect(socket.messages.length).toBeLessThan(6);
    });
  });
});

describe('delivery', () => {
  it('reads and encodes a change once for all its listeners and checks no token signature', async () => {
    await withBackend({}, async (backend) => {
      const users = [await backend.signUp(), await backend.signUp(), await backend.signUp()];
      const sockets = await Promise.all(users.map((user) => RawSocket.open(backend, user)));
      sockets.forEach((socket) => socket.listen(1, 'Pool/Exercise.squat'));
      await Promise.all(sockets.map((socket) => socket.received(1)));
      // Installed after the first results, so the initial read and the sign-ins are not counted.
      const reads = jest.spyOn(DocumentService.prototype, 'readJson');
      const verifications = jest.spyOn(backend.running.accounts, 'verifyIdToken');
      try {
        backend.admin.seedDocument('Pool/Exercise.squat', { entries: {}, n: 1 });
        const received = await Promise.all(sockets.map((socket) => socket.received(2)));
        expect(received.map((messages) => valueOf(messages[1]))).toEqual([1, 1, 1]);
        // All three listeners share one target: the first offer reads and encodes, and the others
        // take the same bytes.
        expect(reads).toHaveBeenCalledTimes(1);
        expect(verifications).not.toHaveBeenCalled();
      } finally {
        // `readJson` is spied on the prototype, so without this the spy would outlive the test.
        reads.mockRestore();
        verifications.mockRestore();
      }
    });
  });
});
