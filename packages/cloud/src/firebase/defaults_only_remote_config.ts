import type {
  RemoteConfig,
  RemoteConfigDefaults,
  RemoteConfigSettings,
} from '../remote_config/remote_config';

/**
 * Remote config where the Firebase SDK has none: it runs only in browsers with
 * IndexedDB, not on native nor under Node. The defaults stay in force, and a fetch
 * resolves without changing anything, so the app carries on with its own values.
 */
export class DefaultsOnlyRemoteConfig implements RemoteConfig {
  private defaults = new Map<string, string>();

  async setSettings(_settings: RemoteConfigSettings): Promise<void> {}

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
  }

  async fetch(): Promise<void> {}

  async activate(): Promise<boolean> {
    return false;
  }

  async fetchAndActivate(): Promise<boolean> {
    return false;
  }

  getString(key: string): string {
    return this.defaults.get(key) ?? '';
  }
}
