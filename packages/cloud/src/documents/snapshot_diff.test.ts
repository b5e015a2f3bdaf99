/*
 * Checks how two results of one query become a list of changes, and how that list is wrapped into
 * a query snapshot. Documents are built by hand in their final order, so no store or query runs.
 * The diff tests reduce a change to a text such as "added C/a"; the snapshot tests look at the
 * objects themselves.
 */
import type { DocumentData, StoredDocument } from './document_types';
import { diffDocuments, querySnapshotOf } from './snapshot_diff';

const doc = (path: string, data: DocumentData): StoredDocument => ({ path, data });
/**
 * Keeps type and path in order, so the rows below say nothing about which version of a modified
 * document is carried.
 */
const changes = (previous: StoredDocument[], next: StoredDocument[]) =>
  diffDocuments(previous, next).map((c) => `${c.type} ${c.document.path}`);

describe('diffDocuments', () => {
  const a = doc('C/a', { v: 1 });
  const b = doc('C/b', { v: 2 });
  const c = doc('C/c', { v: 3 });

  // The second row passes new objects with equal fields, so equality has to go by value. In
  // "everything at once", b is missing from the new result and comes first; then the new result is
  // walked: a differs (1 against 0), c is unknown.
  it.each<[string, StoredDocument[], StoredDocument[], string[]]>([
    ['a first result adds everything', [], [a, b], ['added C/a', 'added C/b']],
    ['the same result changes nothing', [a, b], [doc('C/a', { v: 1 }), doc('C/b', { v: 2 })], []],
    ['a new document is added', [a], [a, b], ['added C/b']],
    ['a gone document is removed', [a, b], [b], ['removed C/a']],
    ['a changed document is modified', [a, b], [a, doc('C/b', { v: 5 })], ['modified C/b']],
    ['removals come first', [a, b], [b, c], ['removed C/a', 'added C/c']],
    ['everything at once', [a, b], [doc('C/a', { v: 0 }), c], ['removed C/b', 'modified C/a', 'added C/c']],
    ['an empty result removes all', [a, b], [], ['removed C/a', 'removed C/b']],
  ])('%s', (_, previous, next, expected) => {
    expect(changes(previous, next)).toEqual(expected);
  });

  it('sees a change deep inside a map', () => {
    expect(changes([doc('C/a', { m: { x: [1] } })], [doc('C/a', { m: { x: [2] } })])).toEqual([
      'modified C/a',
    ]);
  });
});

describe('querySnapshotOf', () => {
  it('gives the documents with their ids and the changes over the same snapshots', () => {
    const snapshot = querySnapshotOf([doc('C/b', { v: 2 })], [doc('C/a', { v: 1 })]);
    expect(snapshot.size).toBe(1);
    expect(snapshot.empty).toBe(false);
    expect(snapshot.docs.map((d) => [d.id, d.path, d.exists, d.data()])).toEqual([
      ['b', 'C/b', true, { v: 2 }],
    ]);
    expect(snapshot.docChanges.map((c) => [c.type, c.doc.id, c.doc.data()])).toEqual([
      ['removed', 'a', { v: 1 }],
      ['added', 'b', { v: 2 }],
    ]);
    // Index 1 is the addition, since removals come first. Identity shows that the change reuses
    // the snapshot found by path.
    expect(snapshot.docChanges[1].doc).toBe(snapshot.docs[0]);
  });

  it('hands out copies, so a reader cannot change what another reads', () => {
    const snapshot = querySnapshotOf([doc('C/a', { m: { x: 1 } })]);
    // Writes into the copy from one data() call; the next call copies the kept fields again.
    (snapshot.docs[0].data()!.m as { x: number }).x = 9;
    expect(snapshot.docs[0].data()).toEqual({ m: { x: 1 } });
    expect(querySnapshotOf([]).empty).toBe(true);
  });
});
