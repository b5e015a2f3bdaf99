import { deviceSessionStore } from '../local/session_store';
import { FirebaseInstallations } from './firebase_installations';
import type { FirebaseRemoteConfigFactory } from './firebase_remote_config_factory';
import { RestRemoteConfig } from './rest_remote_config';

/**
 * The phones' remote config. The SDK's needs IndexedDB and does not run on iOS or Android,
 * so the app fetches the values over the REST calls the SDK itself makes. This keeps Expo Go
 * and managed builds working: a native module would need a development build of its own.
 * The installation is kept in AsyncStorage, so a phone registers once.
 */
export const firebaseRemoteConfigInstance = (async (_app, options) =>
  new RestRemoteConfig(
    options,
    new FirebaseInstallations(options, deviceSessionStore(), fetch),
    fetch,
  )) satisfies FirebaseRemoteConfigFactory;
