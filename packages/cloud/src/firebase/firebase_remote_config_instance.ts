import { getRemoteConfig, isSupported } from 'firebase/remote-config';

import { DefaultsOnlyRemoteConfig } from './defaults_only_remote_config';
import type { FirebaseRemoteConfigFactory } from './firebase_remote_config_factory';
import { FirebaseRemoteConfig } from './firebase_remote_config';

/** The web's remote config: the SDK, which needs IndexedDB; elsewhere (Node) the defaults. */
export const firebaseRemoteConfigInstance = (async (app, _options) =>
  (await isSupported())
    ? new FirebaseRemoteConfig(getRemoteConfig(app))
    : new DefaultsOnlyRemoteConfig()) satisfies FirebaseRemoteConfigFactory;
