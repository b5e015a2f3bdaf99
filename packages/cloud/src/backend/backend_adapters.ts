import { firebaseAdapter } from '../firebase/firebase_adapter';
import { createMemoryBackend } from '../memory/memory_backend';
import type { BackendAdapters } from './backend_adapter';

/** One line per adapter; a kind without a line fails at `initializeBackend`. */
export const backendAdapters: BackendAdapters = {
  memory: () => createMemoryBackend(),
  firebase: firebaseAdapter,
};
