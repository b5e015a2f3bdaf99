import type { FirebaseApp } from 'firebase/app';

import type { FirebaseAppOptions } from '../backend/backend_options';
import type { RemoteConfig } from '../remote_config/remote_config';

/** Makes the remote config of an app, the way the platform can fetch it; once per app. */
export type FirebaseRemoteConfigFactory = (
  app: FirebaseApp,
  options: FirebaseAppOptions,
) => Promise<RemoteConfig>;
