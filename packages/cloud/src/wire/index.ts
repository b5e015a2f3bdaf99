// The server's side of the port: the local backend's protocol, and the document rules the
// backend applies exactly as the in-process engines do.
export * from './wire_protocol';
export {
  decodeData,
  decodeValue,
  encodeData,
  encodeValue,
  type WireData,
  type WireValue,
} from './wire_values';

export type { StoredDocument } from '../documents/document_types';
export { lastSegment, parentPath } from '../documents/document_path';
export { applyUpdate, mergeData } from '../documents/document_writes';
export { readField } from '../documents/field_path';
export { matchesSource, runQuery } from '../documents/query_matching';
export { diffDocuments } from '../documents/snapshot_diff';
export { copyDocumentData } from '../documents/value_copy';
export { valuesEqual } from '../documents/value_order';
