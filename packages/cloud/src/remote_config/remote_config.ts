export interface RemoteConfigSettings {
  /** How long a fetch may take. */
  readonly fetchTimeoutMs: number;
  /** A fetch sooner than this after the last one keeps the values fetched then. */
  readonly minimumFetchIntervalMs: number;
}

export type RemoteConfigDefaults = Readonly<Record<string, string | number | boolean>>;

/** Server-set parameters of a backend app. Failures reject with `CloudException`. */
export interface RemoteConfig {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  fetch(): Promise<void>;
  /** Puts the last fetched values in force; false when they already were. */
  activate(): Promise<boolean>;
  fetchAndActivate(): Promise<boolean>;
  /** The value in force as text: the activated one, else the default, else "". */
  getString(key: string): string;
}
