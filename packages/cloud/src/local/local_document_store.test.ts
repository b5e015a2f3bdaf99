/*
 * Tests the document store of a local backend whose fetch and WebSocket are both fakes, so each
 * test decides what the server answers and when. Reads and writes are checked by the requests the
 * fake server recorded. For listeners a test registers first, then opens the socket with
 * `connect()`, pushes wire messages and lets `settle()` deliver them. Timers are faked, which lets
 * tests step through the reconnect delay and age a token.
 */
import type { CloudException } from '../cloud_exception';
import type { DocumentSnapshot, QuerySnapshot } from '../documents/document_types';
import { Timestamp } from '../documents/timestamp';
import { settle } from '../memory/settle';
import { rejectionCode } from '../test_support/failure_codes';
import { FakeLocalServer } from '../test_support/fake_local_server';
import { fakeWebSockets, type FakeWebSocket } from '../test_support/fake_web_socket';
import { routes, type WireDocument } from '../wire/wire_protocol';
import { createLocalBackend, type LocalBackend } from './local_backend';
import { memorySessionStore } from './session_store';

let server: FakeLocalServer;
let sockets: FakeWebSocket[];
let app: LocalBackend;

beforeEach(() => {
  // Timers are faked before the app is created, so that those it starts are under the test's
  // control too.
  jest.useFakeTimers();
  server = new FakeLocalServer();
  const fake = fakeWebSockets();
  sockets = fake.sockets;
  app = createLocalBackend(
    { url: 'http://127.0.0.1:9' },
    { fetch: server.fetch, webSocket: fake.WebSocket, sessionStore: memorySessionStore() },
  );
});

afterEach(async () => {
  // Real timers come back first, so that nothing awaited while closing depends on a clock that no
  // longer advances.
  jest.useRealTimers();
  await app.close();
});

/**
 * The newest connection. After a drop and the reconnect delay this is a different socket, so it is
 * looked up at each use and not kept in a variable.
 */
const socket = () => sockets[sockets.length - 1];
const wire = (path: string, data: WireDocument['data']): WireDocument => ({ path, data });

/** Opens the connection of the listeners registered so far. */
async function connect(): Promise<void> {
  // The socket is created only after pending work has run, and only for a registered listener.
  // Calling this before `onSnapshot` would find no socket to open.
  await settle();
  socket().open();
}

/**
 * Registers one query listener and collects what it receives. The wire ids in the pushed messages
 * follow the order of registration: in a test that calls this twice, the first listener has id 1
 * and the second id 2.
 */
function followQuery() {
  const snapshots: QuerySnapshot[] = [];
  const errors: CloudException[] = [];
  const stop = app.documents.onSnapshot(
    app.documents.collection('Users/u1/lifts'),
    (snapshot) => snapshots.push(snapshot),
    (error) => errors.push(error),
  );
  return { snapshots, errors, stop };
}

const changes = (snapshot: QuerySnapshot) => snapshot.docChanges.map((c) => `${c.type} ${c.doc.id}`);

describe('LocalDocumentStore reads and writes', () => {
  it('sends each write as its wire body, with timestamps encoded', async () => {
    const ref = app.documents.doc('Users/u1');
    await app.documents.setDoc(ref, { date: new Timestamp(5, 6), n: 1 });
    await app.documents.setDoc(ref, { n: 2 }, { merge: true });
    await app.documents.updateDoc(ref, { 'a.b': 3 });
    await app.documents.deleteDoc(ref);
    // `merge` is sent as false when no option is given, and the timestamp travels as a map under
    // the one key `__timestamp__`.
    expect(server.requests.map(({ path, json }) => [path, json])).toEqual([
      [
        routes.setDocument,
        {
          path: 'Users/u1',
          data: { date: { __timestamp__: { seconds: 5, nanoseconds: 6 } }, n: 1 },
          merge: false,
        },
      ],
      [routes.setDocument, { path: 'Users/u1', data: { n: 2 }, merge: true }],
      [routes.updateDocument, { path: 'Users/u1', data: { 'a.b': 3 } }],
      [routes.deleteDocument, { path: 'Users/u1' }],
    ]);
  });

  // `as never` gets past the type check, as untyped callers could. JSON would alter several of
  // these values silently: it drops undefined, turns a Date into text and NaN into null. The
  // clashing paths both write to `a`, so their result would depend on order.
  it.each<[string, () => Promise<unknown>]>([
    ['an undefined value', () => app.documents.setDoc(app.documents.doc('A/a'), { x: undefined } as never)],
    ['a Date', () => app.documents.setDoc(app.documents.doc('A/a'), { x: new Date() } as never)],
    ['a reserved field', () => app.documents.updateDoc(app.documents.doc('A/a'), { __x__: 1 })],
    ['clashing field paths', () => app.documents.updateDoc(app.documents.doc('A/a'), { a: 1, 'a.b': 2 })],
    ['a number JSON cannot carry', () => app.documents.setDoc(app.documents.doc('A/a'), { x: NaN })],
  ])('refuses %s with invalid-argument before asking the server', async (_, write) => {
    expect(await rejectionCode(write())).toBe('invalid-argument');
    expect(server.requests).toEqual([]);
  });

  it('reads a document and a query into snapshots', async () => {
    const date = { __timestamp__: { seconds: 1, nanoseconds: 0 } };
    // Answers queued for one route are used in turn: the first read finds the document, the second
    // gets null.
    server.answerNext(routes.getDocument, () => ({ body: { document: wire('A/a', { date }) } }));
    server.answerNext(routes.getDocument, () => ({ body: { document: null } }));
    server.answerNext(routes.query, () => ({
      body: { documents: [wire('A/a', { n: 1 }), wire('A/b', {})] },
    }));
    const found = await app.documents.getDoc(app.documents.doc('A/a'));
    expect(found.data()).toEqual({ date: new Timestamp(1, 0) });
    expect((await app.documents.getDoc(app.documents.doc('A/a'))).exists).toBe(false);
    const query = app.documents.collection('A').where('n', '>=', new Timestamp(1, 0)).orderBy('n', 'desc');
    const result = await app.documents.getDocs(query);
    expect(result.docs.map((doc) => doc.id)).toEqual(['a', 'b']);
    // A single read has no earlier result to compare with, so every document counts as added.
    expect(changes(result)).toEqual(['added a', 'added b']);
    // Timestamps in filter values need the same encoding as those in document data.
    expect(server.requests.at(-1)?.json).toEqual({
      query: {
        source: { kind: 'collection', path: 'A' },
        filters: [{ field: 'n', operator: '>=', value: { __timestamp__: { seconds: 1, nanoseconds: 0 } } }],
        orders: [{ field: 'n', direction: 'desc' }],
      },
    });
  });

  it('fails a read of a malformed answer with internal', async () => {
    server.answerNext(routes.query, () => ({ body: { documents: 'none' } }));
    expect(await rejectionCode(app.documents.getDocs(app.documents.collection('A')))).toBe('internal');
  });
});

describe('LocalDocumentStore listeners', () => {
  it('delivers the current document soon after the first result, then each change', async () => {
    const snapshots: DocumentSnapshot[] = [];
    app.documents.onSnapshot(
      app.documents.doc('Users/u1'),
      (s) => snapshots.push(s),
      () => undefined,
    );
    await connect();
    socket().push({ type: 'document', id: 1, document: null });
    // Pushing a message must not call the callback on the spot; the delivery waits until `settle`
    // runs.
    expect(snapshots).toEqual([]);
    await settle();
    socket().push({ type: 'document', id: 1, document: wire('Users/u1', { height: 180 }) });
    await settle();
    expect(snapshots.map((s) => [s.path, s.exists, s.data()])).toEqual([
      ['Users/u1', false, undefined],
      ['Users/u1', true, { height: 180 }],
    ]);
  });

  it('works out the changes of each query result against the one before', async () => {
    const { snapshots } = followQuery();
    await connect();
    const a = wire('Users/u1/lifts/a', { n: 1 });
    const b = wire('Users/u1/lifts/b', { n: 1 });
    socket().push({ type: 'query', id: 1, documents: [a, b] });
    // Pushed before the first result was delivered. Both must still arrive as separate snapshots,
    // each compared with its predecessor: `a` is gone, and `b` went from 1 to 2.
    socket().push({ type: 'query', id: 1, documents: [{ ...b, data: { n: 2 } }] });
    await settle();
    expect(snapshots.map(changes)).toEqual([
      ['added a', 'added b'],
      ['removed a', 'modified b'],
    ]);
    expect(snapshots[1].docs.map((doc) => doc.data())).toEqual([{ n: 2 }]);
  });

  it('after a reconnect delivers only what changed meanwhile', async () => {
    const { snapshots } = followQuery();
    const documents: DocumentSnapshot[] = [];
    app.documents.onSnapshot(
      app.documents.doc('Users/u1'),
      (s) => documents.push(s),
      () => undefined,
    );
    await connect();
    const a = wire('Users/u1/lifts/a', { n: 1 });
    socket().push({ type: 'query', id: 1, documents: [a] });
    socket().push({ type: 'document', id: 2, document: wire('Users/u1', { h: 1 }) });
    socket().drop();
    // The new connection is not opened at once; by 250 ms after the drop there must be a socket to
    // open.
    await jest.advanceTimersByTimeAsync(250);
    socket().open();
    // The server answers resent listeners with full results under the ids they had before. These
    // two equal what was already delivered, so neither may cause a snapshot.
    socket().push({ type: 'query', id: 1, documents: [a] });
    socket().push({ type: 'document', id: 2, document: wire('Users/u1', { h: 1 }) });
    socket().push({ type: 'query', id: 1, documents: [a, wire('Users/u1/lifts/b', {})] });
    await settle();
    // The last result lists both documents, yet only `b` is reported, because the comparison
    // carries over from before the drop.
    expect(snapshots.map(changes)).toEqual([['added a'], ['added b']]);
    expect(documents).toHaveLength(1);
  });

  it('ends with the server error, and with internal for a result it cannot read', async () => {
    const refused = followQuery();
    const broken = followQuery();
    await connect();
    socket().push({ type: 'error', id: 1, error: { code: 'permission-denied', message: 'No.' } });
    // A timestamp must hold a map of seconds and nanoseconds; the bare 1 makes the whole result
    // unreadable.
    socket().push({
      type: 'query',
      id: 2,
      documents: [wire('Users/u1/lifts/a', { d: { __timestamp__: 1 } })],
    });
    // A readable result that follows must be ignored, since an error is final for its listener.
    socket().push({ type: 'query', id: 2, documents: [] });
    await settle();
    expect(refused.errors.map((e) => e.code)).toEqual(['permission-denied']);
    expect(broken.errors.map((e) => e.code)).toEqual(['internal']);
    expect(broken.snapshots).toEqual([]);
    // Here the failure arose in the client, so the server still considers listener 2 active and
    // has to be told. Listener 1 was ended by the server itself.
    expect(socket().sent.at(-1)).toEqual({ type: 'unlisten', id: 2 });
  });

  it('delivers nothing after the stop, and tells the server', async () => {
    const { snapshots, stop } = followQuery();
    await connect();
    socket().push({ type: 'query', id: 1, documents: [] });
    // The result is already received but not yet delivered, and stopping must discard it as well.
    stop();
    await settle();
    expect(snapshots).toEqual([]);
    expect(socket().sent.at(-1)).toEqual({ type: 'unlisten', id: 1 });
  });

  it('follows again once with a renewed token when a refusal may be an expired token', async () => {
    await app.auth.signIn('ann@example.com', 'secret-ann');
    const { snapshots, errors } = followQuery();
    await connect();
    // Only the clock jumps by an hour; no timer fires. The token now looks old enough that the
    // refusal may be due to its age.
    jest.setSystemTime(Date.now() + 3600_000);
    socket().push({ type: 'error', id: 1, error: { code: 'permission-denied', message: 'No.' } });
    await settle();
    expect(server.paths().at(-1)).toBe(routes.refresh);
    // The order matters: the renewed token has to reach the server before the listener is sent
    // again, or it would be judged by the old one.
    expect(
      socket()
        .sent.slice(-2)
        .map((m) => m.type),
    ).toEqual(['auth', 'listen']);
    // The second attempt runs under the new id 2. Its refusal goes to the caller, so a listener
    // that is really forbidden does not loop.
    socket().push({ type: 'error', id: 2, error: { code: 'permission-denied', message: 'No.' } });
    await settle();
    expect(errors.map((e) => e.code)).toEqual(['permission-denied']);
    expect(snapshots).toEqual([]);
  });

  it('passes a refusal on at once while the token is fresh', async () => {
    await app.auth.signIn('ann@example.com', 'secret-ann');
    const { errors } = followQuery();
    await connect();
    socket().push({ type: 'error', id: 1, error: { code: 'permission-denied', message: 'No.' } });
    await settle();
    expect(errors.map((e) => e.code)).toEqual(['permission-denied']);
    // With a fresh token a refusal can only come from the rules, so renewing it would be a wasted
    // request.
    expect(server.paths()).not.toContain(routes.refresh);
  });

  it('fails a query with a value JSON cannot carry through the error callback', async () => {
    const errors: CloudException[] = [];
    app.documents.onSnapshot(
      app.documents.collection('A').where('n', '==', NaN),
      () => undefined,
      (error) => errors.push(error),
    );
    await settle();
    // `onSnapshot` must not throw for a bad query; the failure comes through the callback, after
    // the call has returned.
    expect(errors.map((e) => e.code)).toEqual(['invalid-argument']);
    // The query is refused before anything is sent, so no connection is even created for it.
    expect(sockets).toEqual([]);
  });
});
