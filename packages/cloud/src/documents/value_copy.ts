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

/** Checks one field name: not empty, not reserved like "__name__" (or "__proto__"), at most 1500 bytes. */
export function validateFieldName(name: string, field: string): void {
  const reason =
    name === ''
      ? 'an empty field name'
      : /^__.*__$/.test(name)
        ? `the reserved field name "${name}"`
        : utf8Length(name) > maxFieldNameBytes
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
  for (const [key, item] of Object.entries(map)) {
    const inner = field === '' ? key : `${field}.${key}`;
    validateFieldName(key, inner);
    setField(copy, key, copyValue(item, inner));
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
