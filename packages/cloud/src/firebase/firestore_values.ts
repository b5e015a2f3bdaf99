import { Timestamp as FirestoreTimestamp, type DocumentData as FirestoreData } from 'firebase/firestore';

import type { DocumentData, FieldValue } from '../documents/document_types';
import { Timestamp } from '../documents/timestamp';
import { copyDocumentData, copyValue, isFieldMap } from '../documents/value_copy';

function mapEntries<V, T>(
  map: { readonly [key: string]: V },
  convert: (value: V, key: string) => T,
): { [key: string]: T } {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, convert(value, key)]));
}

// Only checked port values reach this, so maps, lists and timestamps are all it has to tell apart.
function toFirestore(value: FieldValue): unknown {
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toFirestore);
  if (isFieldMap(value)) return mapEntries(value, toFirestore);
  return value;
}

/** A port value as Firestore stores it; values outside the port's types fail with invalid-argument. */
export function toFirestoreValue(value: FieldValue, field: string): unknown {
  return toFirestore(copyValue(value, field));
}

/** Document fields as Firestore stores them, port timestamps becoming Firestore ones at any depth. */
export function toFirestoreData(data: DocumentData): FirestoreData {
  return toFirestore(copyDocumentData(data)) as FirestoreData;
}

function describe(value: unknown): string {
  return typeof value === 'object' && value !== null ? (value.constructor?.name ?? 'object') : typeof value;
}

function fromFirestore(value: unknown, field: string): FieldValue {
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string'
  ) {
    return value;
  }
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((item, index) => fromFirestore(item, `${field}[${index}]`));
  if (isFieldMap(value))
    return mapEntries<unknown, FieldValue>(value, (item, key) => fromFirestore(item, `${field}.${key}`));
  // Geo points, bytes and references are not values of this app: the document is malformed.
  throw new TypeError(`Unsupported stored value ${describe(value)} in field "${field}".`);
}

/** Stored fields as port values, Firestore timestamps becoming port ones at any depth. */
export function fromFirestoreData(data: FirestoreData): DocumentData {
  return mapEntries<unknown, FieldValue>(data, fromFirestore);
}
