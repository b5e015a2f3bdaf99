/*
 * Gives a stored document its wire form: the path passes through unchanged, and only the data is
 * encoded.
 */
import { encodeData, type StoredDocument, type WireDocument } from '@vt/cloud/wire';

export const wireDocument = (document: StoredDocument): WireDocument => ({
  path: document.path,
  data: encodeData(document.data),
});
