import type { QuerySnapshot as FirestoreQuerySnapshot } from 'firebase/firestore';

import { comparePaths } from '../documents/document_path';
import type { DocumentChange, DocumentSnapshot, QuerySnapshot } from '../documents/document_types';
import type { Query } from '../documents/query';
import { FirestoreDocumentSnapshot } from './firestore_document_snapshot';

/**
 * The documents in the port's order. Without an order asked for that is by path,
 * which Firestore gives too, except that it sorts by the field of a != or range
 * filter first.
 */
export function inQueryOrder<T extends DocumentSnapshot>(query: Query, docs: readonly T[]): readonly T[] {
  return query.orders.length > 0 ? docs : [...docs].sort((a, b) => comparePaths(a.path, b.path));
}

/** A Firestore query result in the port's terms. */
export function querySnapshotOf(query: Query, snapshot: FirestoreQuerySnapshot): QuerySnapshot {
  const docs = inQueryOrder(
    query,
    snapshot.docs.map((doc) => new FirestoreDocumentSnapshot(doc)),
  );
  const byPath = new Map(docs.map((doc) => [doc.path, doc]));
  const docChanges = snapshot.docChanges().map(
    (change): DocumentChange => ({
      type: change.type,
      doc: byPath.get(change.doc.ref.path) ?? new FirestoreDocumentSnapshot(change.doc),
    }),
  );
  return { docs, docChanges, size: docs.length, empty: docs.length === 0 };
}
