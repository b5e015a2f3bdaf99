import type { BackendAdapter } from '../backend/backend_adapter';

/**
 * The firebase line of the adapters. It requires the adapter on first use, so that
 * the other adapters never load the Firebase SDK. Not import(): the Babel setup of
 * the Node tests leaves that to Node, which refuses it outside VM modules.
 */
export const firebaseAdapter: BackendAdapter<'firebase'> = (options) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createFirebaseBackend } = require('./firebase_backend') as typeof import('./firebase_backend');
  return createFirebaseBackend(options);
};
