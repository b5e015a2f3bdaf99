import { CloudException } from '../cloud_exception';
import type { DocumentData, FieldValue } from './document_types';
import { parseFieldPath } from './field_path';
import { copyDocumentData, isFieldMap, setField, type FieldMap } from './value_copy';

type MutableMap = { [key: string]: FieldValue };

function mergeMaps(existing: FieldMap | undefined, incoming: FieldMap): FieldMap {
  const result: MutableMap = { ...existing };
  for (const [key, value] of Object.entries(incoming)) {
    const current = result[key];
    // A non-empty map merges field by field; an empty map (like any other value) replaces the field.
    setField(
      result,
      key,
      isFieldMap(value) && Object.keys(value).length > 0
        ? mergeMaps(isFieldMap(current) ? current : undefined, value)
        : value,
    );
  }
  return result;
}

/** The fields after a set with merge: maps merge deeply, every other value replaces the stored one. */
export function mergeData(existing: DocumentData | undefined, incoming: DocumentData): DocumentData {
  return mergeMaps(existing && copyDocumentData(existing), copyDocumentData(incoming));
}

/**
 * The fields after an update. Each key is a field path ("a.b" sets b inside map a),
 * and its value replaces the field whole. The document must exist; that check is
 * the caller's, since only it knows the path.
 */
export function applyUpdate(existing: DocumentData, updates: DocumentData): DocumentData {
  const result = copyDocumentData(existing) as MutableMap;
  const checked = copyDocumentData(updates);
  const paths = Object.keys(checked).map((key) => ({ key, segments: parseFieldPath(key) }));
  for (const { key, segments } of paths) {
    const clash = paths.find(
      (other) =>
        other.key !== key &&
        other.segments.length < segments.length &&
        other.segments.every((s, i) => s === segments[i]),
    );
    if (clash)
      throw new CloudException('invalid-argument', `Field "${key}" conflicts with field "${clash.key}".`);
    let target = result;
    for (const segment of segments.slice(0, -1)) {
      const next = target[segment];
      // A field that is not a map gives way to one, as the cloud database does.
      const map: MutableMap = isFieldMap(next) ? { ...next } : {};
      setField(target, segment, map);
      target = map;
    }
    setField(target, segments[segments.length - 1], checked[key]);
  }
  return result;
}
