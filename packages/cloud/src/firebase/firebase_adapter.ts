import type { BackendAdapter } from '../backend/backend_adapter';

/**
 * The firebase line of the adapters. It imports the adapter on first use, so that the other
 * adapters never load the Firebase SDK: the web build fetches it as a chunk of its own.
 */
export const firebaseAdapter: BackendAdapter<'firebase'> = async (options) => {
  const { createFirebaseBackend } = await import('./firebase_backend');
  return createFirebaseBackend(options);
};
