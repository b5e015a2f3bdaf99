import { CloudException } from '../cloud_exception';
import type {
  RemoteConfig,
  RemoteConfigDefaults,
  RemoteConfigSettings,
} from '../remote_config/remote_config';
import { routes } from '../wire/wire_protocol';
import type { LocalHttp } from './local_http';
import { answerMap, malformedAnswer } from './wire_readers';

interface ValueSet {
  readonly values: ReadonlyMap<string, string>;
  /** Goes up when a fetch finds values that differ from the fetch before. */
  readonly version: number;
}

function sameValues(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  return a.size === b.size && [...a].every(([key, value]) => b.get(key) === value);
}

function readValues(answer: unknown): ReadonlyMap<string, string> {
  const values = answerMap(answerMap(answer, 'remote config').values, 'remote config');
  const entries = Object.entries(values);
  if (!entries.every(([, value]) => typeof value === 'string')) throw malformedAnswer('remote config');
  return new Map(entries as [string, string][]);
}

/** The remote parameters the local backend serves from its settings. */
export class LocalRemoteConfig implements RemoteConfig {
  private defaults = new Map<string, string>();
  private fetched: (ValueSet & { readonly at: number }) | undefined;
  private active: ValueSet | undefined;
  // The cloud client's own defaults: 60 seconds, 12 hours.
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };

  constructor(private readonly http: LocalHttp) {}

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    const { fetchTimeoutMs, minimumFetchIntervalMs } = settings;
    if (![fetchTimeoutMs, minimumFetchIntervalMs].every((ms) => Number.isFinite(ms) && ms >= 0)) {
      throw new CloudException('invalid-argument', 'Remote config times must be finite and not negative.');
    }
    this.settings = { fetchTimeoutMs, minimumFetchIntervalMs };
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
  }

  async fetch(): Promise<void> {
    const now = Date.now();
    if (this.fetched && now - this.fetched.at < this.settings.minimumFetchIntervalMs) return;
    const values = readValues(
      await this.http.request({ path: routes.remoteConfig, timeoutMs: this.settings.fetchTimeoutMs }),
    );
    const previous = this.fetched;
    const version =
      previous && sameValues(previous.values, values) ? previous.version : (previous?.version ?? 0) + 1;
    this.fetched = { values, version, at: now };
  }

  async activate(): Promise<boolean> {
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
