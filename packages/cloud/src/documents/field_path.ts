import { CloudException } from '../cloud_exception';
import type { DocumentData, FieldValue } from './document_types';
import { isFieldMap, validateFieldName } from './value_copy';

/**
 * Segments of a field path: "height" or "entries.u1" for a field inside a map.
 * Used by filters, orders and updates, as the cloud database reads them.
 */
export function parseFieldPath(path: string): readonly string[] {
  if (typeof path !== 'string') throw new CloudException('invalid-argument', 'A field path is a text.');
  const segments = path.split('.');
  segments.forEach((segment) => validateFieldName(segment, path));
  return segments;
}

/** The value at a field path, or undefined when a document lacks it. */
export function readField(data: DocumentData, segments: readonly string[]): FieldValue | undefined {
  let value: FieldValue | undefined = data;
  for (const segment of segments) {
    if (value === undefined || !isFieldMap(value) || !Object.prototype.hasOwnProperty.call(value, segment)) {
      return undefined;
    }
    value = value[segment];
  }
  return value;
}
