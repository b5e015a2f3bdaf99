import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  getReactNativePersistence,
  initializeAuth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

import type { FirebaseAuthFactory } from './firebase_auth_factory';

// The React Native build of firebase/auth exports this, but the package's typings leave it out.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

/** The phones' auth: the session kept in AsyncStorage, so it survives a restart of the app. */
export const firebaseAuthInstance = ((app) =>
  initializeAuth(app, {
    persistence: getReactNativePersistence(AsyncStorage),
  })) satisfies FirebaseAuthFactory;
