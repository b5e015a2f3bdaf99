import { firebaseAdapter } from '../firebase/firebase_adapter';
import { createLocalBackend } from '../local/local_backend';
import { createMemoryBackend } from '../memory/memory_backend';
import type { BackendAdapters } from './backend_adapter';

/** One line per adapter; a kind without a line fails at `initializeBackend`. */
export const backendAdapters: BackendAdapters = {
  local: (options) => createLocalBackend(options),
  memory: () => createMemoryBackend(),
  firebase: firebaseAdapter,
};
