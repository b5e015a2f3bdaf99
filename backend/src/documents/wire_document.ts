import type { StoredDocument } from '@vt/cloud';
import { encodeData, type WireDocument } from '@vt/cloud/src/wire';

export const wireDocument = (document: StoredDocument): WireDocument => ({
  path: document.path,
  data: encodeData(document.data),
});
