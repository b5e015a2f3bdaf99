/*
 * Puts the web SDK's Remote Config object behind the app's own `RemoteConfig` interface. Settings,
 * defaults, fetching and activating run inside `withCloudErrors`, while reading a value goes
 * straight to the SDK and returns synchronously.
 */
import {
  activate,
  fetchAndActivate,
  fetchConfig,
  getString,
  type RemoteConfig as FirebaseRemoteConfigSdk,
} from 'firebase/remote-config';

import type {
  RemoteConfig,
  RemoteConfigDefaults,
  RemoteConfigSettings,
} from '../remote_config/remote_config';
import { withCloudErrors } from './firebase_errors';

/** Firebase Remote Config, where the SDK supports it (browsers). */
export class FirebaseRemoteConfig implements RemoteConfig {
  constructor(private readonly remoteConfig: FirebaseRemoteConfigSdk) {}

  setSettings(settings: RemoteConfigSettings): Promise<void> {
    return withCloudErrors(() => {
      // Assigned as one new object, so both limits are replaced together and the port's `Ms` names
      // are mapped to the SDK's `Millis`.
      this.remoteConfig.settings = {
        fetchTimeoutMillis: settings.fetchTimeoutMs,
        minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
      };
    });
  }

  setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    return withCloudErrors(() => {
      // The spread hands over a shallow copy, so later changes to the caller's map don't reach the
      // SDK.
      this.remoteConfig.defaultConfig = { ...defaults };
    });
  }

  fetch(): Promise<void> {
    return withCloudErrors(() => fetchConfig(this.remoteConfig));
  }

  activate(): Promise<boolean> {
    return withCloudErrors(() => activate(this.remoteConfig));
  }

  fetchAndActivate(): Promise<boolean> {
    return withCloudErrors(() => fetchAndActivate(this.remoteConfig));
  }

  getString(key: string): string {
    return getString(this.remoteConfig, key);
  }
}
