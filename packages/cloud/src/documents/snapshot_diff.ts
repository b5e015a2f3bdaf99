import type { DocumentChange, DocumentChangeType, QuerySnapshot, StoredDocument } from './document_types';
import { StoredDocumentSnapshot } from './stored_document_snapshot';
import { valuesEqual } from './value_order';

export interface StoredDocumentChange {
  readonly type: DocumentChangeType;
  /** The document as it is now; for a removal, as it was. */
  readonly document: StoredDocument;
}

/**
 * What changed between two results of one query: removals in the previous order,
 * then additions and modifications in the new order. Unchanged documents are left out.
 */
export function diffDocuments(
  previous: readonly StoredDocument[],
  next: readonly StoredDocument[],
): readonly StoredDocumentChange[] {
  const before = new Map(previous.map((document) => [document.path, document]));
  const after = new Set(next.map((document) => document.path));
  const changes: StoredDocumentChange[] = previous
    .filter((document) => !after.has(document.path))
    .map((document) => ({ type: 'removed', document }));
  for (const document of next) {
    const old = before.get(document.path);
    if (old === undefined) changes.push({ type: 'added', document });
    else if (!valuesEqual(old.data, document.data)) changes.push({ type: 'modified', document });
  }
  return changes;
}

/** A query snapshot of `next`, its changes counted against `previous` (empty for a first read). */
export function querySnapshotOf(
  next: readonly StoredDocument[],
  previous: readonly StoredDocument[] = [],
): QuerySnapshot {
  const docs = next.map((document) => StoredDocumentSnapshot.of(document));
  const byPath = new Map(docs.map((doc) => [doc.path, doc]));
  const docChanges = diffDocuments(previous, next).map(
    ({ type, document }): DocumentChange => ({
      type,
      doc: byPath.get(document.path) ?? StoredDocumentSnapshot.of(document),
    }),
  );
  return { docs, docChanges, size: docs.length, empty: docs.length === 0 };
}
