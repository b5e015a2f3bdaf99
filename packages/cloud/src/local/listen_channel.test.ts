/*
 * Drives ListenChannel through fake sockets and fake timers, so a test decides when a connection
 * opens, answers or drops and how much time passes. Each test adds listeners with follow, which
 * connects the channel if needed, then acts as the server through last() and compares the messages
 * sent or the results recorded. Listener ids count from 1 in each test, because beforeEach makes a
 * new channel.
 */
import { CloudException } from '../cloud_exception';
import { fakeWebSockets, type FakeWebSocket } from '../test_support/fake_web_socket';
import type { ListenTarget } from '../wire/wire_protocol';
import { ListenChannel, type ChannelListener, type ListenResult } from './listen_channel';
import { ReconnectBackoff } from './reconnect_backoff';

const url = 'ws://127.0.0.1:9/api/v1/listen';
const doc = (path: string): ListenTarget => ({ kind: 'document', path });

let sockets: FakeWebSocket[];
let channel: ListenChannel;

beforeEach(() => {
  jest.useFakeTimers();
  const fake = fakeWebSockets();
  sockets = fake.sockets;
  channel = new ListenChannel(url, fake.WebSocket);
});

// Closing clears any pending reconnect timer, and it must work on a channel that a test has
// already closed.
afterEach(() => {
  channel.close();
  jest.useRealTimers();
});

/**
 * Looks the socket up on each call, because every reconnect adds a new one to the list.
 */
const last = () => sockets[sockets.length - 1];

/** A listener that records what it gets. */
function follow(target: ListenTarget, onResult: (result: ListenResult) => void = () => undefined) {
  const results: ListenResult[] = [];
  const errors: CloudException[] = [];
  const listener: ChannelListener = {
    target,
    onResult: (result) => {
      results.push(result);
      onResult(result);
    },
    onError: (error) => errors.push(error),
  };
  return { results, errors, stop: channel.listen(listener) };
}

describe('ReconnectBackoff', () => {
  // The wait doubles until the longest one caps it: 250, 500, 1000, 2000, and then 2000 again
  // instead of 4000.
  it('doubles from the first wait up to the longest, and starts over after a reset', () => {
    const backoff = new ReconnectBackoff(250, 2000);
    const waits = () => Array.from({ length: 6 }, () => backoff.nextDelayMs());
    expect(waits()).toEqual([250, 500, 1000, 2000, 2000, 2000]);
    backoff.reset();
    expect(backoff.nextDelayMs()).toBe(250);
  });
});

describe('ListenChannel', () => {
  it('connects with the first listener and sends the token, then the listener', () => {
    expect(sockets).toHaveLength(0);
    channel.setIdToken('t1');
    follow(doc('Users/u1'));
    follow(doc('Users/u2'));
    // Two listeners share one socket: the second finds a connection already under way and is only
    // stored until the socket opens.
    expect(sockets.map((socket) => socket.url)).toEqual([url]);
    last().open();
    expect(last().sent).toEqual([
      { type: 'auth', idToken: 't1' },
      { type: 'listen', id: 1, target: doc('Users/u1') },
      { type: 'listen', id: 2, target: doc('Users/u2') },
    ]);
    // On an open connection a new listener goes out directly, so it becomes the fourth message,
    // after the token and the first two.
    follow(doc('Users/u3'));
    expect(last().sent[3]).toEqual({ type: 'listen', id: 3, target: doc('Users/u3') });
  });

  it('hands each result to its listener and drops late, unknown and malformed messages', () => {
    const a = follow(doc('A/a'));
    const b = follow(doc('B/b'));
    last().open();
    last().push({ type: 'document', id: 2, document: null });
    // Stopping removes id 1 before its result arrives. Id 7 was never given out, the next text
    // does not parse, and the last message has no numeric id, so none of them reaches a listener.
    a.stop();
    last().push({ type: 'document', id: 1, document: null });
    last().push({ type: 'document', id: 7, document: null });
    last().push('not json');
    last().push(JSON.stringify({ type: 'document' }));
    expect(a.results).toEqual([]);
    expect(b.results).toEqual([{ type: 'document', id: 2, document: null }]);
    expect(last().sent.at(-1)).toEqual({ type: 'unlisten', id: 1 });
  });

  it('ends a listener on its error message, and never sends it again', () => {
    const a = follow(doc('A/a'));
    follow(doc('B/b'));
    last().open();
    last().push({ type: 'error', id: 1, error: { code: 'permission-denied', message: 'No.' } });
    last().push({ type: 'document', id: 1, document: null });
    expect(a.errors).toEqual([new CloudException('permission-denied', 'No.')]);
    expect(a.results).toEqual([]);
    // The error removed listener 1 from the channel's map, so the new connection asks for id 2
    // alone.
    last().drop();
    jest.advanceTimersByTime(250);
    last().open();
    expect(
      last()
        .sent.filter((m) => m.type === 'listen')
        .map((m) => m.type === 'listen' && m.id),
    ).toEqual([2]);
  });

  it('gives an error of unknown code for an error message it cannot read', () => {
    const a = follow(doc('A/a'));
    last().open();
    last().push(JSON.stringify({ type: 'error', id: 1, error: { code: 'bogus' } }));
    expect(a.errors.map((e) => e.code)).toEqual(['unknown']);
  });

  // An exception from onResult ends just that listener. The server does not know of the failure,
  // so it has to be told with an unlisten, unlike after an error message, where the server itself
  // ended the listener.
  it('ends a listener whose result cannot be read, and tells the server', () => {
    const a = follow(doc('A/a'), () => {
      throw new CloudException('internal', 'bad result');
    });
    last().open();
    last().push({ type: 'document', id: 1, document: null });
    expect(a.errors.map((e) => e.message)).toEqual(['bad result']);
    expect(last().sent.at(-1)).toEqual({ type: 'unlisten', id: 1 });
  });

  it('reconnects after a drop with growing waits, and sends the token and every listener again under their ids', () => {
    channel.setIdToken('t1');
    follow(doc('A/a'));
    const b = follow(doc('B/b'));
    follow(doc('C/c'));
    last().open();
    b.stop();
    last().drop();

    // Each failed attempt waits twice as long as the one before.
    for (const wait of [250, 500, 1000]) {
      const count = sockets.length;
      // One millisecond short of the wait there must be no new socket, and the next millisecond
      // must bring exactly one. The socket is then dropped without having opened, so the backoff
      // is not reset.
      jest.advanceTimersByTime(wait - 1);
      expect(sockets).toHaveLength(count);
      jest.advanceTimersByTime(1);
      expect(sockets).toHaveLength(count + 1);
      last().drop();
    }
    // The fourth wait is 2000 ms. The token changes while the new socket is still unopened, so
    // nothing is sent until it opens, and then only t2 goes out. Id 2 stays a gap because b was
    // stopped.
    jest.advanceTimersByTime(2000);
    channel.setIdToken('t2');
    last().open();
    expect(last().sent).toEqual([
      { type: 'auth', idToken: 't2' },
      { type: 'listen', id: 1, target: doc('A/a') },
      { type: 'listen', id: 3, target: doc('C/c') },
    ]);

    // A connection that opened starts the waits over.
    last().drop();
    const count = sockets.length;
    jest.advanceTimersByTime(250);
    expect(sockets).toHaveLength(count + 1);
  });

  it('sends a changed token at once on an open connection, and the same token only once', () => {
    follow(doc('A/a'));
    last().open();
    channel.setIdToken('t1');
    channel.setIdToken('t1');
    channel.setIdToken(null);
    // The first null is the message sent on opening, which goes out even without a token. The
    // second t1 equals the token held and is skipped, so three messages remain.
    expect(last().sent.filter((m) => m.type === 'auth')).toEqual([
      { type: 'auth', idToken: null },
      { type: 'auth', idToken: 't1' },
      { type: 'auth', idToken: null },
    ]);
  });

  it('does not reconnect while nobody listens; the next listener connects', () => {
    const a = follow(doc('A/a'));
    last().open();
    a.stop();
    // With no listeners left, the drop starts no timer, so even a minute later there is still one
    // socket. The next follow connects directly, without a backoff wait.
    last().drop();
    jest.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
    follow(doc('B/b'));
    expect(sockets).toHaveLength(2);
  });

  it('stops for good on close', () => {
    follow(doc('A/a'));
    const socket = last();
    socket.open();
    channel.close();
    expect(socket.closedByClient).toBe(true);
    // The channel let go of this socket when it closed, so the late close event is ignored and
    // starts no reconnect.
    socket.drop();
    jest.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
    expect(() => follow(doc('B/b'))).toThrow(CloudException);
  });

  it('fails to listen with unimplemented on a platform without WebSocket', () => {
    const bare = new ListenChannel(url, undefined);
    const listener: ChannelListener = {
      target: doc('A/a'),
      onResult: () => undefined,
      onError: () => undefined,
    };
    expect(() => bare.listen(listener)).toThrow(expect.objectContaining({ code: 'unimplemented' }));
  });
});
