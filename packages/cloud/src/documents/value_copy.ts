import { CloudException } from '../cloud_exception';
import { utf8Length } from '../utf8_length';
import type { DocumentData, FieldValue } from './document_types';
import { Timestamp } from './timestamp';

export type FieldMap = { readonly [key: string]: FieldValue };

/** A map value (a plain object), as opposed to a list, a timestamp or a scalar. */
export function isFieldMap(value: unknown): value is FieldMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const maxFieldNameBytes = 1500;

/**
 * Whether the name takes more than the limit in UTF-8. A UTF-16 unit takes at most 3 bytes, so
 * only names of more than 500 units are encoded: every name of a large document passes here.
 */
function tooLong(name: string): boolean {
  return name.length * 3 > maxFieldNameBytes && utf8Length(name) > maxFieldNameBytes;
}

/** Checks one field name: not empty, not reserved like "__name__" (or "__proto__"), at most 1500 bytes. */
export function validateFieldName(name: string, field: string): void {
  const reason =
    name === ''
      ? 'an empty field name'
      : name.startsWith('__') && /^__.*__$/.test(name)
        ? `the reserved field name "${name}"`
        : tooLong(name)
          ? `a field name longer than ${maxFieldNameBytes} bytes`
          : undefined;
  if (reason)
    throw new CloudException('invalid-argument', `Invalid field "${field.slice(0, 200)}": ${reason}.`);
}

/** Sets an own field; a plain assignment of "__proto__" would change the map's prototype instead. */
export function setField(map: { [key: string]: FieldValue }, key: string, value: FieldValue): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

function unsupported(value: unknown, field: string): CloudException {
  const kind = typeof value === 'object' && value !== null ? value.constructor?.name : typeof value;
  return new CloudException(
    'invalid-argument',
    `Unsupported field value: ${kind} (found in field "${field}").`,
  );
}

function copyMap(map: FieldMap, field: string): FieldMap {
  const copy: { [key: string]: FieldValue } = {};
  for (const key of Object.keys(map)) {
    const inner = field === '' ? key : `${field}.${key}`;
    validateFieldName(key, inner);
    // A checked name is never "__proto__", so plain assignment sets an own field.
    copy[key] = copyValue(map[key], inner);
  }
  return copy;
}

/**
 * A deep copy of a stored value, so that neither the writer nor a reader can change
 * what is stored. Values outside `FieldValue` (undefined, dates, functions, class
 * instances other than `Timestamp`, lists inside lists) fail with invalid-argument.
 */
export function copyValue(value: unknown, field: string): FieldValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  // Timestamps are immutable and can be shared.
  if (value instanceof Timestamp) return value;
  if (Array.isArray(value)) {
    return value.map((item, index) => {
      if (Array.isArray(item)) {
        throw new CloudException(
          'invalid-argument',
          `Lists inside lists are not supported (field "${field}").`,
        );
      }
      return copyValue(item, `${field}[${index}]`);
    });
  }
  if (isFieldMap(value)) return copyMap(value, field);
  throw unsupported(value, field);
}

/** A checked deep copy of a document's fields. */
export function copyDocumentData(data: DocumentData): DocumentData {
  if (!isFieldMap(data)) throw new CloudException('invalid-argument', 'Document data must be a map.');
  return copyMap(data, '');
}

/**
 * A deep copy of data that `copyDocumentData` gave: what it checked is not checked again, which
 * makes a read of a large stored document several times cheaper. Its names hold no reserved
 * "__proto__", so plain assignment is safe.
 */
export function copyCheckedData(data: DocumentData): DocumentData {
  const copy: { [key: string]: FieldValue } = {};
  for (const key of Object.keys(data)) copy[key] = copyChecked(data[key]!);
  return copy;
}

function copyChecked(value: FieldValue): FieldValue {
  if (typeof value !== 'object' || value === null || value instanceof Timestamp) return value;
  return Array.isArray(value) ? value.map(copyChecked) : copyCheckedData(value as FieldMap);
}
