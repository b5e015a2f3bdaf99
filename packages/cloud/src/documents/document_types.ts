import type { Timestamp } from './timestamp';

/** A stored field value. Dates are stored as `Timestamp`; numbers are JavaScript numbers. */
export type FieldValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | readonly FieldValue[]
  | { readonly [key: string]: FieldValue };

/** The fields of one document. */
export type DocumentData = { readonly [key: string]: FieldValue };

/** A read of one document: its id, whether it exists, and its fields when it does. */
export interface DocumentSnapshot {
  readonly id: string;
  /** Full slash-separated path, e.g. "Users/u1/lifts/l1". */
  readonly path: string;
  readonly exists: boolean;
  data(): DocumentData | undefined;
}

/** How a document entered, changed within or left the result of a live query. */
export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  readonly type: DocumentChangeType;
  /** The document as it is now; for a removal, as it was. */
  readonly doc: DocumentSnapshot;
}

/** A read of a query: the matching documents in delivery order, and what changed since the last read. */
export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  /** Against the listener's previous snapshot; a first snapshot or a one-off read lists every document as added. */
  readonly docChanges: readonly DocumentChange[];
  readonly size: number;
  readonly empty: boolean;
}

/** A stored document as a backend engine keeps it: its full path and its fields. */
export interface StoredDocument {
  readonly path: string;
  readonly data: DocumentData;
}
