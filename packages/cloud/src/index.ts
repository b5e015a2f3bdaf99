export type { DocumentData, DocumentSnapshot, FieldValue } from './documents/document_types';
export { Timestamp } from './documents/timestamp';
