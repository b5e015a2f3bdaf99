/*
 * Drives the live listener protocol against a running backend: what a listener is sent, when its
 * rights end, and which messages close the connection or just one listener. One backend and three
 * accounts last for the whole run, while each test gets a fresh socket through the shared `socket`
 * variable. Tests send frames without waiting and then read the answers in order, so a first
 * result has to be read before a later message can be checked.
 */
import type { ServerMessage } from '@vt/cloud/wire';

import { defaultListenLimits } from '../settings';
import { liftDocument, TestBackend, type SignedIn, type TestSocket } from '../testing/test_backend';

const maxListenersPerConnection = defaultListenLimits.listenersPerSocket;

let backend: TestBackend;
let alice: SignedIn;
let bob: SignedIn;
let moderator: SignedIn;
let socket: TestSocket;

beforeAll(async () => {
  backend = await TestBackend.start();
  [alice, bob, moderator] = [await backend.signUp(), await backend.signUp(), await backend.moderator()];
});

afterAll(() => backend.close());

beforeEach(async () => {
  socket = await backend.socket();
});

afterEach(() => socket.close());

/**
 * An accepted `auth` gets no reply, so there is nothing to await here. Frames are handled in the
 * order sent, so a `listen` right after this is already judged with the user's rights.
 */
async function signedInSocket(user: SignedIn): Promise<TestSocket> {
  socket.send({ type: 'auth', idToken: user.idToken });
  return socket;
}

const listenDocument = (id: number, path: string) =>
  socket.send({ type: 'listen', id, target: { kind: 'document', path } });

const paths = (message: ServerMessage) =>
  message.type === 'query' ? message.documents.map((document) => document.path) : [];

describe('live listeners', () => {
  it('deliver a document at once, then on every change, and not for writes that change nothing', async () => {
    await signedInSocket(alice);
    const path = `Users/${alice.uid}`;
    listenDocument(1, path);
    // A missing document is a result too: it is encoded as null, and since `sent` starts at -1
    // while the target's version starts at 0, the first result goes out whatever it holds.
    expect(await socket.next()).toEqual({ type: 'document', id: 1, document: null });

    await backend.setDocument(path, { height: 180.5 }, alice.idToken);
    expect(await socket.next()).toEqual({
      type: 'document',
      id: 1,
      document: { path, data: { height: 180.5 } },
    });

    // The same data encodes to the same bytes, so the target's version does not move and there is
    // nothing to send.
    await backend.setDocument(path, { height: 180.5 }, alice.idToken);
    await socket.nothingPending(99);

    await backend.deleteDocument(path, alice.idToken);
    expect(await socket.next()).toEqual({ type: 'document', id: 1, document: null });
  });

  it("deliver a query's whole result, ordered by id, and ignore other collections", async () => {
    await signedInSocket(alice);
    socket.send({
      type: 'listen',
      id: 2,
      target: {
        kind: 'query',
        query: { source: { kind: 'collection', path: `Users/${alice.uid}/lifts` }, filters: [], orders: [] },
      },
    });
    expect(await socket.next()).toEqual({ type: 'query', id: 2, documents: [] });

    // Written in the order b, a, so that the expected a, b comes from sorting by id and not from
    // the order of the writes.
    const [first, second] = [liftDocument({ id: 'b-lift' }), liftDocument({ id: 'a-lift' })];
    await backend.setDocument(`Users/${alice.uid}/lifts/b-lift`, first, alice.idToken);
    expect(paths(await socket.next())).toEqual([`Users/${alice.uid}/lifts/b-lift`]);
    await backend.setDocument(`Users/${alice.uid}/lifts/a-lift`, second, alice.idToken);
    expect(paths(await socket.next())).toEqual([
      `Users/${alice.uid}/lifts/a-lift`,
      `Users/${alice.uid}/lifts/b-lift`,
    ]);

    const theirs = liftDocument();
    await backend.setDocument(`Users/${bob.uid}/lifts/${theirs.id}`, theirs, bob.idToken);
    await socket.nothingPending(99);
  });

  it("push the server's pool filling and the moderators' waiting lifts", async () => {
    await signedInSocket(moderator);
    listenDocument(3, 'Pool/Exercise.deadlift');
    socket.send({
      type: 'listen',
      id: 4,
      target: {
        kind: 'query',
        query: {
          source: { kind: 'collectionGroup', collectionId: 'lifts' },
          filters: [
            { field: 'isValid', operator: '==', value: false },
            { field: 'isRejected', operator: '==', value: false },
            { field: 'validationLink', operator: '!=', value: '' },
          ],
          orders: [],
        },
      },
    });
    expect((await socket.next()).id).toBe(3);
    // Lifts from earlier tests may already be waiting on the shared backend, so later checks
    // compare with this list instead of assuming it is empty.
    const waitingBefore = paths(await socket.next());

    const lift = liftDocument({ exercise: 'deadlift', validationLink: 'https://video.example/w' });
    const path = `Users/${bob.uid}/lifts/${lift.id}`;
    await backend.setDocument(path, lift, bob.idToken);
    // The one write changes both targets. Their messages are told apart by id, so the test does
    // not depend on which comes first.
    const updates = [await socket.next(), await socket.next()];
    expect(updates.find((message) => message.id === 3)).toMatchObject({
      document: { data: { entries: { [bob.uid]: { id: lift.id } } } },
    });
    expect(paths(updates.find((message) => message.id === 4)!)).toEqual([...waitingBefore, path].sort());

    // Once `isValid` is true the lift fails the query's first filter, so the list shrinks back to
    // what it was.
    await backend.updateDocument(path, { isValid: true }, moderator.idToken);
    const afterMark = [await socket.next(), await socket.next()].find((message) => message.id === 4)!;
    expect(paths(afterMark)).toEqual(waitingBefore);
  });
});

describe('rights of listeners', () => {
  it('are checked on listen and again on every auth message', async () => {
    const path = `Users/${alice.uid}/measurements/m1`;
    listenDocument(1, path);
    expect(await socket.next()).toMatchObject({ type: 'error', id: 1, error: { code: 'permission-denied' } });

    await signedInSocket(alice);
    listenDocument(2, path);
    expect(await socket.next()).toMatchObject({ type: 'document', id: 2 });

    // A second `auth` replaces the caller on the same socket and rechecks the open listeners at
    // once; no write is needed for the error to arrive.
    socket.send({ type: 'auth', idToken: bob.idToken });
    expect(await socket.next()).toMatchObject({ type: 'error', id: 2, error: { code: 'permission-denied' } });
    await backend.setDocument(path, { size: 1.5 }, alice.idToken);
    await socket.nothingPending(99);
  });

  it('end when the caller signs out', async () => {
    await signedInSocket(alice);
    listenDocument(1, 'Leaderboard/Exercise.squat');
    await socket.next();
    socket.send({ type: 'auth', idToken: null });
    expect(await socket.next()).toMatchObject({ type: 'error', id: 1, error: { code: 'permission-denied' } });
  });

  it('end once the ID token has expired', async () => {
    // A backend of its own: moving its clock expires every token it issued.
    await TestBackend.using(async (own) => {
      const ownSocket = await own.socket();
      const user = await own.signUp();
      const path = `Users/${user.uid}/measurements/m2`;
      ownSocket.send({ type: 'auth', idToken: user.idToken });
      ownSocket.send({ type: 'listen', id: 1, target: { kind: 'document', path } });
      await ownSocket.next();
      // Two hours, 7,200,000 ms, take the clock past the token's expiry. No timer watches for
      // that: the connection compares the two when it is offered a change.
      own.advance(2 * 3600 * 1000);
      // Seeded through `admin`, which takes no ID token. The new value is not delivered: `offer`
      // signs the connection out first, and the recheck ends the listener.
      own.admin.seedDocument(path, { size: 2.5 });
      expect(await ownSocket.next()).toMatchObject({
        type: 'error',
        id: 1,
        error: { code: 'permission-denied' },
      });
      ownSocket.close();
    });
  });

  it('end when the claims that allowed them are withdrawn', async () => {
    const demoted = await backend.moderator();
    socket.send({ type: 'auth', idToken: demoted.idToken });
    socket.send({
      type: 'listen',
      id: 1,
      target: {
        kind: 'query',
        query: { source: { kind: 'collectionGroup', collectionId: 'lifts' }, filters: [], orders: [] },
      },
    });
    expect(await socket.next()).toMatchObject({ type: 'query', id: 1 });
    // Changing the account makes the connection verify its token again and recheck its listeners.
    // The write that follows would not do this, since an offer only looks at the clock.
    backend.running.accounts.setClaims(demoted.uid, { moderator: false, accessLevel: 0 });
    const lift = liftDocument();
    await backend.setDocument(`Users/${alice.uid}/lifts/${lift.id}`, lift, alice.idToken);
    expect(await socket.next()).toMatchObject({ type: 'error', id: 1, error: { code: 'permission-denied' } });
  });

  it('treat a forged token as signed out', async () => {
    // Altering the last two characters spoils the signature but leaves the payload readable.
    // Verification yields no caller, and the socket stays open to report the refused listener.
    socket.send({ type: 'auth', idToken: `${alice.idToken.slice(0, -2)}xx` });
    listenDocument(1, `Users/${alice.uid}`);
    expect(await socket.next()).toMatchObject({ type: 'error', id: 1, error: { code: 'permission-denied' } });
  });
});

describe('bad messages', () => {
  // The sends are functions because this table is built before `beforeEach` has assigned a socket.
  // Text that does not parse gives 1007, JSON of the wrong shape 1008. The last case, over 70,000
  // bytes against a limit of 65,536, is closed by ws itself before `receive` sees it.
  it.each<[string, () => void, number]>([
    ['malformed JSON', () => socket.sendRaw('{"type": "auth"'), 1007],
    ['an unknown message type', () => socket.send({ type: 'subscribe', id: 1 }), 1008],
    ['a listener id that is no whole number', () => socket.send({ type: 'unlisten', id: 'a' }), 1008],
    ['an auth token that is no text', () => socket.send({ type: 'auth', idToken: 5 }), 1008],
    ['a JSON value that is not an object', () => socket.sendRaw('[1]'), 1008],
    ['a binary frame', () => socket.sendRaw(Buffer.from([1, 2, 3])), 1003],
    ['a message beyond 64 KiB', () => socket.send({ type: 'auth', idToken: 'x'.repeat(70_000) }), 1009],
  ])('close the connection on %s', async (_, send, code) => {
    send();
    expect((await socket.closed).code).toBe(code);
  });

  // These fail while the target is parsed, inside the `try` of `listen` and ahead of the rights
  // check, so the error ends that listener alone. `Users` is odd because it names a collection,
  // not a document.
  it.each<[string, unknown]>([
    ['an odd document path', { kind: 'document', path: 'Users' }],
    ['an unknown target', { kind: 'everything' }],
    [
      'a query with a bad operator',
      {
        kind: 'query',
        query: {
          source: { kind: 'collection', path: 'Pool' },
          filters: [{ field: 'a', operator: '~', value: 1 }],
        },
      },
    ],
    [
      'a query with a bad value',
      {
        kind: 'query',
        query: {
          source: { kind: 'collection', path: 'Pool' },
          filters: [{ field: 'a', operator: '==', value: { __timestamp__: 'x' } }],
        },
      },
    ],
  ])('end the one listener on %s and keep the connection', async (_, target) => {
    await signedInSocket(alice);
    socket.send({ type: 'listen', id: 7, target });
    expect(await socket.next()).toMatchObject({ type: 'error', id: 7, error: { code: 'invalid-argument' } });
    await socket.nothingPending(99);
  });

  it('refuse a listener id already in use, ending both', async () => {
    await signedInSocket(alice);
    listenDocument(1, 'Pool/Exercise.squat');
    await socket.next();
    // The second `listen` drops the first listener and then fails, so one error message covers
    // both; sharing an id, they could not be told apart.
    listenDocument(1, 'Pool/Exercise.squat');
    expect(await socket.next()).toMatchObject({ type: 'error', id: 1, error: { code: 'invalid-argument' } });
  });

  it(`allow at most ${maxListenersPerConnection} listeners on one connection`, async () => {
    await signedInSocket(alice);
    for (let id = 0; id < maxListenersPerConnection; id++) listenDocument(id, 'Pool/Exercise.squat');
    for (let id = 0; id < maxListenersPerConnection; id++)
      expect((await socket.next()).type).toBe('document');
    listenDocument(1000, 'Pool/Exercise.squat');
    expect(await socket.next()).toMatchObject({
      type: 'error',
      id: 1000,
      error: { code: 'resource-exhausted' },
    });
  });
});
