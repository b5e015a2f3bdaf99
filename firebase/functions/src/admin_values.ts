import { isFieldMap, Timestamp, type DocumentData, type FieldValue } from '@vt/cloud';
import { Timestamp as AdminTimestamp, type DocumentData as AdminData } from 'firebase-admin/firestore';

// The shared rules read and write the port's values; the admin SDK has its own timestamps.

const inField = (field: string, key: string) => (field === '' ? key : `${field}.${key}`);

function fromAdmin(value: unknown, field: string): FieldValue {
  if (value === null || ['boolean', 'number', 'string'].includes(typeof value)) return value as FieldValue;
  if (value instanceof AdminTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((item, index) => fromAdmin(item, `${field}[${index}]`));
  if (isFieldMap(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, fromAdmin(item, inField(field, key))]),
    );
  }
  // Geo points, bytes and references are not values of this app: the document is malformed.
  throw new TypeError(`Unsupported stored value in field "${field}".`);
}

/** Stored fields as port values. */
export function fromAdminData(data: AdminData): DocumentData {
  return fromAdmin(data, '') as DocumentData;
}

/** A port value as the admin SDK writes it. */
export function toAdminValue(value: FieldValue): unknown {
  if (value instanceof Timestamp) return new AdminTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toAdminValue);
  if (isFieldMap(value))
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toAdminValue(item)]));
  return value;
}
