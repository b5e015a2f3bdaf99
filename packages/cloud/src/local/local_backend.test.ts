/*
 * Runs the local adapter end to end against a started LocalTestServer, covering accounts,
 * documents, listeners, reconnects, functions, storage and remote config. Actions go through a
 * connected client, while `server.backend` reaches past it to do what an operator or a mail link
 * would: confirm an address, set claims, seed or read a document. Listener results are collected
 * in a Recorder, and a test waits with `until(n)` or `app.settle()` before it compares the exact
 * list. Tests of restarts connect several clients that share one session store.
 */
import type { DocumentSnapshot, QuerySnapshot } from '../documents/document_types';
import { Timestamp } from '../documents/timestamp';
import { rejectionCode } from '../test_support/failure_codes';
import { LocalTestServer } from '../test_support/local_test_server';
import { Recorder } from '../test_support/recorder';
import type { LocalBackend } from './local_backend';
import { memorySessionStore } from './session_store';

const ann = { email: 'ann@example.com', password: 'secret-ann' };
const bob = { email: 'bob@example.com', password: 'secret-bob' };

/**
 * Both are replaced before each test. Nearly every test signs Ann up anew, which works only while
 * no account carries over from the server before.
 */
let server: LocalTestServer;
let app: LocalBackend;

beforeEach(async () => {
  server = await LocalTestServer.start();
  app = server.connect();
});

afterEach(() => server.close());

/** Signs the client up as Ann, her address confirmed as its link would: writes need that. */
async function confirmedAnn(client: LocalBackend = app): Promise<string> {
  const { uid } = await client.auth.createUser(ann.email, ann.password);
  server.backend.accounts.update(uid, { emailVerified: true });
  return uid;
}

const userText = (
  user: { email: string | null; displayName: string | null; emailVerified: boolean } | null,
) => user && `${user.email}|${user.displayName}|${user.emailVerified}`;

describe('the local adapter against the local backend: accounts', () => {
  it('signs up, follows name and address changes, signs out and in again', async () => {
    const users = new Recorder<string | null>();
    app.auth.onUserChanged(
      (user) => users.push(userText(user)),
      () => undefined,
    );
    // The signed-out state has to be recorded before the sign-up. Without this wait the first
    // delivery could already carry Ann, and the leading null would be missing from the list.
    await users.until(1);
    const { uid } = await app.auth.createUser(ann.email, ann.password);
    await app.auth.updateProfile({ displayName: 'Ann' });
    // This changes the account on the server, past the client; `reloadUser` then fetches the
    // confirmed state, which gives the fourth entry below.
    server.backend.accounts.update(uid, { emailVerified: true });
    await app.auth.reloadUser();
    await app.auth.signOut();
    expect(app.auth.currentUser).toBeNull();
    const back = await app.auth.signIn(ann.email, ann.password);
    expect(back.uid).toBe(uid);
    // Lets pending deliveries arrive, so that the entry of the last sign-in is in the list before
    // it is compared.
    await app.settle();
    // One entry per step: the start, the sign-up, the new name, the reload, the sign-out and the
    // second sign-in. The last shows that name and confirmation are kept by the server, not just
    // by the client.
    expect(users.values).toEqual([
      null,
      'ann@example.com|null|false',
      'ann@example.com|Ann|false',
      'ann@example.com|Ann|true',
      null,
      'ann@example.com|Ann|true',
    ]);
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // declared, before `beforeEach` has assigned `app`. A wrong password and an unknown address must
  // give the same code, so the answer does not tell whether an account exists.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a wrong password', () => app.auth.signIn(ann.email, 'wrong-password'), 'invalid-credential'],
    ['an unknown address', () => app.auth.signIn('nobody@example.com', 'whatever'), 'invalid-credential'],
    ['a taken address', () => app.auth.createUser(ann.email, 'another-secret'), 'email-already-in-use'],
  ])('fails for %s with the code the server names', async (_, run, code) => {
    // The account must exist for two of the rows: the wrong password needs a right one to differ
    // from, and the taken address needs an owner.
    await app.auth.createUser(ann.email, ann.password);
    await app.auth.signOut();
    expect(await rejectionCode(run())).toBe(code);
  });

  it('carries the claims an operator set in the tokens issued after', async () => {
    const { uid } = await app.auth.createUser(ann.email, ann.password);
    expect(await app.auth.getIdTokenClaims()).toMatchObject({ sub: uid, email: ann.email });
    expect(await app.auth.getIdTokenClaims()).not.toHaveProperty('moderator');
    server.backend.accounts.setClaims(uid, { moderator: true, accessLevel: 2 });
    // Claims travel inside the ID token, so a token issued before `setClaims` lacks them. Signing
    // in again obtains a new one.
    await app.auth.signIn(ann.email, ann.password);
    expect(await app.auth.getIdTokenClaims()).toMatchObject({ moderator: true, accessLevel: 2 });
  });

  it('keeps a user signed in across an app restart, and not after a sign-out', async () => {
    // The shared store plays the part of the device's storage, and each `connect` with it that of
    // a new app start.
    const store = memorySessionStore();
    const first = server.connect({ sessionStore: store });
    const { uid } = await first.auth.createUser(ann.email, ann.password);
    // The restored user must be the very first value. A null delivered ahead of it, while the
    // session is still being read, would fail the comparison.
    const again = new Recorder<string | null>();
    server.connect({ sessionStore: store }).auth.onUserChanged(
      (user) => again.push(user?.uid ?? null),
      () => undefined,
    );
    expect(await again.until(1)).toEqual([uid]);

    // This client never signed in itself; it takes its session from the store. Its sign-out must
    // therefore clear the stored session, or the next client would start as Ann again.
    const third = server.connect({ sessionStore: store });
    await third.auth.signOut();
    const gone = new Recorder<string | null>();
    server.connect({ sessionStore: store }).auth.onUserChanged(
      (user) => gone.push(user?.uid ?? null),
      () => undefined,
    );
    expect(await gone.until(1)).toEqual([null]);
  });

  it('sends the verification and reset mails', async () => {
    await app.auth.createUser(ann.email, ann.password);
    await app.auth.sendEmailVerification();
    await app.auth.sendPasswordResetEmail(ann.email);
    // The request for an unknown address resolves like any other, yet the outbox below holds no
    // mail for it.
    await app.auth.sendPasswordResetEmail('nobody@example.com');
    expect((await server.outbox()).map((mail) => [mail.kind, mail.to])).toEqual([
      ['verifyEmail', ann.email],
      ['resetPassword', ann.email],
    ]);
  });
});

describe('the local adapter against the local backend: documents', () => {
  it('writes, merges, updates, reads and deletes its own documents', async () => {
    const uid = await confirmedAnn();
    const ref = app.documents.doc(`Users/${uid}`);
    await app.documents.setDoc(ref, { height: 180, entries: { a: 1 }, date: new Timestamp(5, 6) });
    // The merge reaches into nested maps: `entries` goes from { a: 1 } to { a: 1, b: 2 }, and
    // `height` and `date`, which are not named, stay.
    await app.documents.setDoc(ref, { entries: { b: 2 } }, { merge: true });
    // A dotted key addresses one field inside the map, so `a` becomes 3 and `b` keeps its 2.
    await app.documents.updateDoc(ref, { 'entries.a': 3 });
    expect((await app.documents.getDoc(ref)).data()).toEqual({
      height: 180,
      entries: { a: 3, b: 2 },
      date: new Timestamp(5, 6),
    });
    await app.documents.deleteDoc(ref);
    expect((await app.documents.getDoc(ref)).exists).toBe(false);
    // Unlike `setDoc`, which created this document above, an update needs one that exists and does
    // not bring the deleted one back.
    expect(await rejectionCode(app.documents.updateDoc(ref, { height: 1 }))).toBe('not-found');
  });

  it("refuses another user's documents, and everything to nobody", async () => {
    const { uid: annUid } = await app.auth.createUser(ann.email, ann.password);
    // Signing up also signs in, so from here on the client acts as Bob while `annsDoc` belongs to
    // Ann.
    await app.auth.createUser(bob.email, bob.password);
    const annsDoc = app.documents.doc(`Users/${annUid}`);
    expect(await rejectionCode(app.documents.setDoc(annsDoc, { height: 1 }))).toBe('permission-denied');
    expect(await rejectionCode(app.documents.getDoc(annsDoc))).toBe('permission-denied');
    await app.auth.signOut();
    expect(await rejectionCode(app.documents.getDoc(annsDoc))).toBe('permission-denied');
    // Read through the admin access, since the client itself may not look: the refused write must
    // have stored nothing.
    expect(server.backend.admin.readDocument(`Users/${annUid}`)).toBeUndefined();
  });

  it('delivers the current result of each listener at once, then every change', async () => {
    const uid = await confirmedAnn();
    const documents = new Recorder<string>();
    const queries = new Recorder<string[]>();
    app.documents.onSnapshot(
      app.documents.doc(`Users/${uid}`),
      (snapshot: DocumentSnapshot) => documents.push(JSON.stringify(snapshot.data() ?? null)),
      () => undefined,
    );
    app.documents.onSnapshot(
      app.documents.collection(`Users/${uid}/measurements`).where('size', '>', 80),
      (snapshot: QuerySnapshot) => queries.push(snapshot.docChanges.map((c) => `${c.type} ${c.doc.id}`)),
      () => undefined,
    );
    // Both listeners must have delivered their first, empty result before the writes begin.
    // Otherwise the first snapshot could already contain the document, and the lists would lose
    // their first entry.
    await app.settle();
    await app.documents.setDoc(app.documents.doc(`Users/${uid}`), { height: 180 });
    await app.documents.setDoc(app.documents.doc(`Users/${uid}/measurements/m1`), { size: 81 });
    // With size 79 this one fails the filter `size > 80`, so the query listener must stay silent
    // for it.
    await app.documents.setDoc(app.documents.doc(`Users/${uid}/measurements/m2`), { size: 79 });
    await app.documents.updateDoc(app.documents.doc(`Users/${uid}/measurements/m1`), { size: 82 });
    await app.documents.deleteDoc(app.documents.doc(`Users/${uid}/measurements/m1`));
    await app.settle();
    expect(documents.values).toEqual(['null', '{"height":180}']);
    // The first result is delivered even though it is empty, hence the leading []. The next
    // entries come from `m1` alone: created with 81, changed to 82, deleted.
    expect(queries.values).toEqual([[], ['added m1'], ['modified m1'], ['removed m1']]);
  });

  it('ends a listener the rules refuse with permission-denied', async () => {
    await app.auth.createUser(ann.email, ann.password);
    const errors = new Recorder<string>();
    app.documents.onSnapshot(
      app.documents.collectionGroup('lifts'),
      () => errors.push('snapshot'),
      (error) => errors.push(error.code),
    );
    expect(await errors.until(1)).toEqual(['permission-denied']);
  });

  it('ends the listeners of a user who signs out with permission-denied', async () => {
    const { uid } = await app.auth.createUser(ann.email, ann.password);
    const events = new Recorder<string>();
    app.documents.onSnapshot(
      app.documents.doc(`Users/${uid}`),
      (snapshot) => events.push(snapshot.exists ? 'exists' : 'missing'),
      (error) => events.push(error.code),
    );
    // The first snapshot has to arrive before the sign-out, or the listener could end without
    // having reported 'missing'.
    await events.until(1);
    await app.auth.signOut();
    expect(await events.until(2)).toEqual(['missing', 'permission-denied']);
  });
});

describe('the local adapter against the local backend: a dropped connection', () => {
  it('resumes its listeners after a restart of the backend, and no acknowledged write is lost', async () => {
    const store = memorySessionStore();
    const client = server.connect({ sessionStore: store });
    const uid = await confirmedAnn(client);
    const lists = new Recorder<string[]>();
    const errors: string[] = [];
    client.documents.onSnapshot(
      client.documents.collection(`Users/${uid}/measurements`),
      (snapshot) => lists.push(snapshot.docs.map((doc) => doc.id)),
      (error) => errors.push(error.code),
    );
    await lists.until(1);
    await client.documents.setDoc(client.documents.doc(`Users/${uid}/measurements/m1`), { size: 80 });
    // The snapshot with `m1` must be in before the restart, so that the third entry can only come
    // from the resumed listener.
    await lists.until(2);

    await server.restart();
    // Written while the client was away: the resent listener must bring it.
    server.backend.admin.seedDocument(`Users/${uid}/measurements/m2`, { size: 81 });
    // `m1` is still listed after the restart, so the acknowledged write outlived the old server
    // process state.
    expect(await lists.until(3)).toEqual([[], ['m1'], ['m1', 'm2']]);
    await client.documents.setDoc(client.documents.doc(`Users/${uid}/measurements/m3`), { size: 82 });
    // A write through the same client shows that both its session and its listener still work, and
    // exactly one more entry shows that the listener was not registered twice.
    expect(await lists.until(4)).toEqual([[], ['m1'], ['m1', 'm2'], ['m1', 'm2', 'm3']]);
    // A dropped connection is not an error to a listener; the error callback is kept for a final
    // end.
    expect(errors).toEqual([]);
    expect(server.backend.admin.readDocument(`Users/${uid}/measurements/m1`)).toEqual({ size: 80 });
  });
});

describe('the local adapter against the local backend: functions, storage, remote config', () => {
  it('calls the server functions with the caller’s rights', async () => {
    const { uid } = await app.auth.createUser(ann.email, ann.password);
    // Ann may fetch her own account without special claims, whereas 'test' below refuses her until
    // she has them.
    await expect(app.functions().call('userGetUserFully', { uid })).resolves.toEqual({
      email: ann.email,
      uid,
      displayName: null,
      photoURL: null,
      emailVerified: false,
    });
    expect(await rejectionCode(app.functions().call('test', {}))).toBe('permission-denied');
    expect(await rejectionCode(app.functions().call('noSuchFunction', {}))).toBe('not-found');
    server.backend.accounts.setClaims(uid, { moderator: true, accessLevel: 2 });
    // The function call sends the ID token, so the new claims count only once a sign-in has
    // replaced the old token.
    await app.auth.signIn(ann.email, ann.password);
    await expect(app.functions().call('test', {})).resolves.toEqual({});
  });

  it('uploads a picture under a UUID and gives an address it can be downloaded from', async () => {
    await confirmedAnn();
    const name = '0a1b2c3d-0000-4000-8000-000000000001';
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    await app.storage().uploadBytes(name, picture, { contentType: 'image/jpeg' });
    const url = await app.storage().getDownloadUrl(name);
    // A plain `fetch` without any token: the address alone must be enough to load the picture.
    const download = await fetch(url);
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(picture);
    // The same picture and content type as before, so the name is what gets refused.
    expect(
      await rejectionCode(app.storage().uploadBytes('not-a-uuid', picture, { contentType: 'image/jpeg' })),
    ).toBe('invalid-argument');
  });

  it('fetches and activates the remote parameters of the settings', async () => {
    server.backend.admin.setRemoteConfig({
      ios: '{"maintenance":true,"forceUpdate":false,"version":"1.0.0","build":"1"}',
    });
    expect(await app.remoteConfig.fetchAndActivate()).toBe(true);
    expect(JSON.parse(app.remoteConfig.getString('ios'))).toMatchObject({ maintenance: true });
    // Only `ios` was set above, so `android` must still come with a readable value of its own in
    // which maintenance is off.
    expect(JSON.parse(app.remoteConfig.getString('android'))).toMatchObject({ maintenance: false });
  });
});
