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
