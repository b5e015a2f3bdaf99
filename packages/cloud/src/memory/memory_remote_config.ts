import { CloudException } from '../cloud_exception';
import type {
  RemoteConfig,
  RemoteConfigDefaults,
  RemoteConfigSettings,
} from '../remote_config/remote_config';
import type { MemoryFailures } from './memory_failures';

interface ValueSet {
  readonly values: ReadonlyMap<string, string>;
  /** Which server state the values came from. */
  readonly version: number;
}

/** Remote parameters: values on the "server" set by tests, fetched and activated by the client. */
export class MemoryRemoteConfig implements RemoteConfig {
  private server: ValueSet = { values: new Map(), version: 0 };
  private defaults = new Map<string, string>();
  private fetched: (ValueSet & { readonly at: number }) | undefined;
  private active: ValueSet | undefined;
  // The cloud client's own defaults: 60 seconds, 12 hours.
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };

  constructor(private readonly failures: MemoryFailures) {}

  /** Sets what the next fetch finds on the server. */
  setServerValues(values: Readonly<Record<string, string>>): void {
    this.server = { values: new Map(Object.entries(values)), version: this.server.version + 1 };
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.failures.check('remoteConfig.setSettings');
    const { fetchTimeoutMs, minimumFetchIntervalMs } = settings;
    if (![fetchTimeoutMs, minimumFetchIntervalMs].every((ms) => Number.isFinite(ms) && ms >= 0)) {
      throw new CloudException('invalid-argument', 'Remote config times must be finite and not negative.');
    }
    this.settings = { fetchTimeoutMs, minimumFetchIntervalMs };
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.failures.check('remoteConfig.setDefaults');
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
  }

  async fetch(): Promise<void> {
    this.failures.check('remoteConfig.fetch');
    const now = Date.now();
    if (this.fetched && now - this.fetched.at < this.settings.minimumFetchIntervalMs) return;
    this.fetched = { ...this.server, at: now };
  }

  async activate(): Promise<boolean> {
    this.failures.check('remoteConfig.activate');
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
