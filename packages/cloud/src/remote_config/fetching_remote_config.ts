import { CloudException } from '../cloud_exception';
import type { RemoteConfig, RemoteConfigDefaults, RemoteConfigSettings } from './remote_config';

/** The server's values as one fetch found them. */
export interface RemoteValueSet {
  readonly values: ReadonlyMap<string, string>;
  /** Changes whenever the server's values change. */
  readonly version: number;
}

function sameValues(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  return a.size === b.size && [...a].every(([key, value]) => b.get(key) === value);
}

/** The set of fetched values: the same values keep their version, so activating them changes nothing. */
export function nextValueSet(
  values: ReadonlyMap<string, string>,
  previous: RemoteValueSet | undefined,
): RemoteValueSet {
  const version =
    previous && sameValues(previous.values, values) ? previous.version : (previous?.version ?? 0) + 1;
  return { values, version };
}

export type RemoteConfigOperation =
  | 'remoteConfig.setSettings'
  | 'remoteConfig.setDefaults'
  | 'remoteConfig.fetch'
  | 'remoteConfig.activate';

/**
 * The client side of remote config that the engines share: defaults, the minimum fetch
 * interval, and activation only of values newer than those in force.
 */
export abstract class FetchingRemoteConfig implements RemoteConfig {
  private defaults = new Map<string, string>();
  private fetched: (RemoteValueSet & { readonly at: number }) | undefined;
  private active: RemoteValueSet | undefined;
  // The cloud client's own defaults: 60 seconds, 12 hours.
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };

  /** Reads the server's values; `previous` is the last fetched set, to tell whether they changed. */
  protected abstract fetchValues(
    timeoutMs: number,
    previous: RemoteValueSet | undefined,
  ): Promise<RemoteValueSet>;

  /** Runs before each operation; an engine may fail it. */
  protected beforeOperation(_operation: RemoteConfigOperation): void {}

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.beforeOperation('remoteConfig.setSettings');
    const { fetchTimeoutMs, minimumFetchIntervalMs } = settings;
    if (![fetchTimeoutMs, minimumFetchIntervalMs].every((ms) => Number.isFinite(ms) && ms >= 0)) {
      throw new CloudException('invalid-argument', 'Remote config times must be finite and not negative.');
    }
    this.settings = { fetchTimeoutMs, minimumFetchIntervalMs };
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.beforeOperation('remoteConfig.setDefaults');
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
  }

  async fetch(): Promise<void> {
    this.beforeOperation('remoteConfig.fetch');
    const now = Date.now();
    if (this.fetched && now - this.fetched.at < this.settings.minimumFetchIntervalMs) return;
    const values = await this.fetchValues(this.settings.fetchTimeoutMs, this.fetched);
    this.fetched = { ...values, at: now };
  }

  async activate(): Promise<boolean> {
    this.beforeOperation('remoteConfig.activate');
    if (!this.fetched || this.fetched.version === this.active?.version) return false;
    this.active = this.fetched;
    return true;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  getString(key: string): string {
    return this.active?.values.get(key) ?? this.defaults.get(key) ?? '';
  }
}
