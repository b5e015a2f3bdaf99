import type { DocumentData, FieldValue } from './document_types';
import { Timestamp } from './timestamp';

/** A check that a stored value has the expected type, with the wording used in errors. */
export interface FieldType<T extends FieldValue> {
  readonly expected: string;
  accepts(value: FieldValue): value is T;
}

export const textField: FieldType<string> = {
  expected: 'a text',
  accepts: (value): value is string => typeof value === 'string',
};

export const numberField: FieldType<number> = {
  expected: 'a finite number',
  accepts: (value): value is number => typeof value === 'number' && Number.isFinite(value),
};

export const integerField: FieldType<number> = {
  expected: 'an integer',
  accepts: (value): value is number => Number.isInteger(value),
};

export const booleanField: FieldType<boolean> = {
  expected: 'a boolean',
  accepts: (value): value is boolean => typeof value === 'boolean',
};

export const timestampField: FieldType<Timestamp> = {
  expected: 'a timestamp',
  accepts: (value): value is Timestamp => value instanceof Timestamp,
};

export const mapField: FieldType<DocumentData> = {
  expected: 'a map',
  accepts: (value): value is DocumentData =>
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp),
};

/**
 * Reads a required field of a stored document or map. A missing field or one of another
 * type is a broken document: an error, never an exception the app would catch and show.
 */
export function requireField<T extends FieldValue>(
  map: DocumentData,
  key: string,
  type: FieldType<T>,
  what = 'Document',
): T {
  const value = map[key];
  if (value === undefined) {
    throw new Error(`${what} field "${key}" is missing`);
  }
  if (!type.accepts(value)) {
    throw new TypeError(`${what} field "${key}" must be ${type.expected}, got ${describe(value)}`);
  }
  return value;
}

/** Like `requireField`, but a missing field or null gives undefined. */
export function optionalField<T extends FieldValue>(
  map: DocumentData,
  key: string,
  type: FieldType<T>,
  what = 'Document',
): T | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : requireField(map, key, type, what);
}

function describe(value: FieldValue): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === null || typeof value !== 'object') return String(value);
  return Array.isArray(value) ? 'a list' : value instanceof Timestamp ? String(value) : 'a map';
}
