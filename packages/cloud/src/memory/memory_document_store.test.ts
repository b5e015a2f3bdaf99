/*
 * Exercises the memory document store from both sides: through the client calls and through the
 * backend's seeding and reading helpers, which work on the same data. The first group checks what
 * single writes and queries leave behind. The second records every snapshot a listener gets and
 * compares the whole sequence, so a surplus delivery fails a test just as a lost one does.
 * Listeners deliver later than the call that caused it, hence the `settle()` before results are
 * read.
 */
import type { DocumentSnapshot, QuerySnapshot } from '../documents/document_types';
import { Timestamp } from '../documents/timestamp';
import { rejectionCode } from '../test_support/failure_codes';
import { createMemoryBackend } from './memory_backend';
import { settle } from './settle';

/**
 * `store` is the backend's own document store, so seeded documents show up in it and its writes
 * show up in `readDocument`.
 */
function setUp() {
  const backend = createMemoryBackend();
  return { backend, store: backend.documents };
}

describe('MemoryDocumentStore writes', () => {
  it('sets, reads, replaces and deletes a document', async () => {
    const { store } = setUp();
    const ref = store.doc('Users/u1/lifts/l1');
    await store.setDoc(ref, { weight: 100, date: new Timestamp(10, 0) });
    // Without `merge` a set replaces the whole document, so `date` is gone afterwards.
    await store.setDoc(ref, { weight: 120 });
    const read = await store.getDoc(ref);
    expect([read.id, read.path, read.exists, read.data()]).toEqual([
      'l1',
      'Users/u1/lifts/l1',
      true,
      { weight: 120 },
    ]);
    await store.deleteDoc(ref);
    // Deleting a missing document is not an error; the second call simply resolves.
    await store.deleteDoc(ref);
    const gone = await store.getDoc(ref);
    expect([gone.exists, gone.data()]).toEqual([false, undefined]);
  });

  it('merges into a missing document and keeps other fields of an existing one', async () => {
    const { store, backend } = setUp();
    const user = store.doc('Users/u1');
    // With nothing stored yet, the merge creates the document from the given fields alone.
    await store.setDoc(user, { height: 180.5 }, { merge: true });
    await store.setDoc(user, { gender: 'Gender.female' }, { merge: true });
    expect(backend.readDocument('Users/u1')).toEqual({ height: 180.5, gender: 'Gender.female' });
  });

  it('updates an existing document and fails with not-found on a missing one', async () => {
    const { store, backend } = setUp();
    const ref = store.doc('Users/u1/lifts/l1');
    expect(await rejectionCode(store.updateDoc(ref, { weight: 1 }))).toBe('not-found');
    // The refused update must not leave an empty document behind.
    expect(backend.documentPaths()).toEqual([]);
    await store.setDoc(ref, { weight: 100, rep: 5 });
    await store.updateDoc(ref, { weight: 110 });
    expect(backend.readDocument(ref.path)).toEqual({ weight: 110, rep: 5 });
  });

  it('keeps what it stored apart from what callers hold', async () => {
    const { store } = setUp();
    const ref = store.doc('C/a');
    const data = { m: { x: 1 } };
    await store.setDoc(ref, data);
    // Changes the nested map after the write, to show that the copy made by `setDoc` goes deeper
    // than the top level.
    data.m.x = 2;
    const snapshot = await store.getDoc(ref);
    // The same from the reading side: altering what `data()` returned must not reach the stored
    // fields.
    (snapshot.data()!.m as { x: number }).x = 3;
    expect((await store.getDoc(ref)).data()).toEqual({ m: { x: 1 } });
  });

  it('refuses data it cannot store', async () => {
    const { store } = setUp();
    // The double cast gets `undefined` past the type checker, so the check at run time is what
    // gets tested.
    const bad = { a: undefined } as unknown as { a: null };
    expect(await rejectionCode(store.setDoc(store.doc('C/a'), bad))).toBe('invalid-argument');
  });

  it('runs a collection-group query once', async () => {
    const { store, backend } = setUp();
    backend.seedDocument('Users/u2/lifts/x', { isValid: false });
    backend.seedDocument('Users/u1/lifts/y', { isValid: false });
    backend.seedDocument('Users/u1/lifts/z', { isValid: true });
    const snapshot = await store.getDocs(store.collectionGroup('lifts').where('isValid', '==', false));
    // `u2` was seeded first, yet `u1` comes first: results are ordered by path, not by insertion.
    expect(snapshot.docs.map((d) => d.path)).toEqual(['Users/u1/lifts/y', 'Users/u2/lifts/x']);
    // A one-time query has no earlier result to compare with, so each document counts as added.
    expect(snapshot.docChanges.map((c) => c.type)).toEqual(['added', 'added']);
  });
});

describe('MemoryDocumentStore listeners', () => {
  function listenDoc(store: ReturnType<typeof setUp>['store'], path: string) {
    const seen: DocumentSnapshot[] = [];
    const errors: unknown[] = [];
    const stop = store.onSnapshot(
      store.doc(path),
      (s) => seen.push(s),
      (e) => errors.push(e),
    );
    // `data()` renders the history compactly, with the word `missing` standing for a snapshot of a
    // document that does not exist.
    return { seen, errors, stop, data: () => seen.map((s) => (s.exists ? s.data() : 'missing')) };
  }

  function listenQuery(store: ReturnType<typeof setUp>['store'], path: string) {
    const seen: QuerySnapshot[] = [];
    const stop = store.onSnapshot(
      store.collection(path),
      (s) => seen.push(s),
      () => undefined,
    );
    return {
      seen,
      stop,
      ids: () => seen.map((s) => s.docs.map((d) => d.id)),
      // One inner list per snapshot, such as `['added a']`, so the grouping of changes is checked
      // as well as their order.
      changes: () => seen.map((s) => s.docChanges.map((c) => `${c.type} ${c.doc.id}`)),
    };
  }

  it('delivers the current document on a microtask, not inside the call', async () => {
    const { store, backend } = setUp();
    backend.seedDocument('Users/u1', { height: 180 });
    const listener = listenDoc(store, 'Users/u1');
    expect(listener.seen).toHaveLength(0);
    await settle();
    expect(listener.data()).toEqual([{ height: 180 }]);
  });

  it('follows a missing document through creation, change and deletion', async () => {
    const { store } = setUp();
    const listener = listenDoc(store, 'Users/u1');
    await settle();
    const ref = store.doc('Users/u1');
    await store.setDoc(ref, { height: 180 });
    // Writing equal data triggers a refresh, but the result matches the last one delivered, so no
    // snapshot follows.
    await store.setDoc(ref, { height: 180 });
    await store.updateDoc(ref, { gender: 'Gender.male' });
    await store.deleteDoc(ref);
    // Nothing is removed this time, so listeners are not even notified.
    await store.deleteDoc(ref);
    await settle();
    expect(listener.data()).toEqual([
      'missing',
      { height: 180 },
      { height: 180, gender: 'Gender.male' },
      'missing',
    ]);
    expect(listener.seen[0].id).toBe('u1');
  });

  it('ignores writes to other documents', async () => {
    const { store, backend } = setUp();
    const listener = listenDoc(store, 'Users/u1');
    await settle();
    backend.seedDocument('Users/u2', { height: 1 });
    // A document below `Users/u1` has its own path and does not count as a change to `Users/u1`
    // itself.
    backend.seedDocument('Users/u1/lifts/l1', { weight: 1 });
    await settle();
    expect(listener.data()).toEqual(['missing']);
  });

  it('stops delivering after unsubscribe, also before the first snapshot', async () => {
    const { store } = setUp();
    const early = listenDoc(store, 'C/a');
    // Stops while the first delivery is still queued, which must then be dropped.
    early.stop();
    const late = listenDoc(store, 'C/a');
    await settle();
    late.stop();
    // Unsubscribing twice is harmless.
    late.stop();
    await store.setDoc(store.doc('C/a'), { v: 1 });
    await settle();
    expect(early.seen).toHaveLength(0);
    expect(late.data()).toEqual(['missing']);
  });

  it('follows a collection in id order with the changes of each snapshot', async () => {
    const { store, backend } = setUp();
    backend.seedDocument('Users/u1/lifts/b', { weight: 1 });
    const listener = listenQuery(store, 'Users/u1/lifts');
    await settle();
    await store.setDoc(store.doc('Users/u1/lifts/a'), { weight: 2 });
    await store.updateDoc(store.doc('Users/u1/lifts/b'), { weight: 3 });
    // Same collection name under another user: it triggers a refresh but leaves this query's
    // result unchanged.
    await store.setDoc(store.doc('Users/u2/lifts/c'), { weight: 4 });
    await store.deleteDoc(store.doc('Users/u1/lifts/a'));
    await settle();
    // Four snapshots: the initial one and one for each of the three writes that touched `u1`. The
    // second and third list the same ids because an update changes content, not membership.
    expect(listener.ids()).toEqual([['b'], ['a', 'b'], ['a', 'b'], ['b']]);
    expect(listener.changes()).toEqual([['added b'], ['added a'], ['modified b'], ['removed a']]);
  });

  it('delivers an empty list for an empty collection', async () => {
    const { store } = setUp();
    const listener = listenQuery(store, 'Users/nobody/lifts');
    await settle();
    // The first result is delivered even when empty, so a client can tell an empty collection from
    // one still loading.
    expect(listener.ids()).toEqual([[]]);
  });

  it('moves documents in and out of a filtered query as they change', async () => {
    const { store, backend } = setUp();
    backend.seedDocument('Users/u1/lifts/l1', { isValid: false, validationLink: 'https://v' });
    const seen: string[][] = [];
    store.onSnapshot(
      store.collectionGroup('lifts').where('isValid', '==', false).where('validationLink', '!=', ''),
      (s) => seen.push(s.docs.map((d) => d.path)),
      () => undefined,
    );
    await settle();
    // The update makes the first filter fail, so the document leaves the result and an empty list
    // is delivered.
    await store.updateDoc(store.doc('Users/u1/lifts/l1'), { isValid: true });
    // Passes the `isValid` filter but not the one on `validationLink`, so the result stays empty
    // and nothing is delivered.
    await store.setDoc(store.doc('Users/u2/lifts/l2'), { isValid: false, validationLink: '' });
    await store.setDoc(store.doc('Users/u2/lifts/l3'), { isValid: false, validationLink: 'https://w' });
    await settle();
    expect(seen).toEqual([['Users/u1/lifts/l1'], [], ['Users/u2/lifts/l3']]);
  });

  it('delivers an injected failure once and nothing after it', async () => {
    const { store, backend } = setUp();
    // One-off: the next `onSnapshot` call uses it up.
    backend.failNext('permission-denied', 'documents.onSnapshot');
    const listener = listenDoc(store, 'Users/u1');
    await settle();
    // A write after the error must not revive the listener.
    await store.setDoc(store.doc('Users/u1'), { height: 1 });
    await settle();
    expect(listener.seen).toHaveLength(0);
    expect(listener.errors).toEqual([expect.objectContaining({ code: 'permission-denied' })]);
    // The failure is spent, so a new listener starts normally and sees the document written
    // meanwhile.
    const next = listenDoc(store, 'Users/u1');
    await settle();
    expect(next.data()).toEqual([{ height: 1 }]);
  });
});
