import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';

import type { FirebaseAuthFactory } from './firebase_auth_factory';

/**
 * The web's auth: the session kept in IndexedDB, else in local storage. Under Node
 * the SDK keeps it in memory. E-mail and password need no popup or redirect resolver.
 */
export const firebaseAuthInstance = ((app) =>
  initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  })) satisfies FirebaseAuthFactory;
