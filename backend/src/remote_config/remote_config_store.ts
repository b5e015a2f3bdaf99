import type { Database, Statement } from 'better-sqlite3';

import { CloudException } from '@vt/cloud';

import type { RemoteConfigValues } from '../settings';
import { canonicalControlData } from './control_data';

export const remoteConfigKeys = ['ios', 'android'] as const;
export type RemoteConfigKey = (typeof remoteConfigKeys)[number];

interface ValueRow {
  readonly key: string;
  readonly value: string;
}

/**
 * The remote parameters "ios" and "android". Values an operator set are kept in SQLite and
 * read on every fetch, so a running server serves them at once; the settings give the rest.
 */
export class RemoteConfigStore {
  private readonly selectAll: Statement<[], ValueRow>;
  private readonly upsert: Statement<[string, string]>;

  constructor(
    private readonly db: Database,
    private readonly defaults: RemoteConfigValues,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS remote_config (
        key TEXT PRIMARY KEY NOT NULL,
        value TEXT NOT NULL
      ) WITHOUT ROWID;
    `);
    this.selectAll = db.prepare('SELECT key, value FROM remote_config');
    this.upsert = db.prepare(
      'INSERT INTO remote_config (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    );
  }

  values(): RemoteConfigValues {
    const set = new Map(this.selectAll.all().map((row) => [row.key, row.value]));
    return {
      ios: set.get('ios') ?? this.defaults.ios,
      android: set.get('android') ?? this.defaults.android,
    };
  }

  /** Sets the given parameters; each must be remote-control data, or nothing is set. */
  set(values: Partial<Record<RemoteConfigKey, string>>): void {
    const checked = remoteConfigKeys.flatMap((key) => {
      const value = values[key];
      if (value === undefined) return [];
      try {
        return [[key, canonicalControlData(value)] as const];
      } catch (error) {
        throw new CloudException('invalid-argument', `"${key}": ${(error as Error).message}.`);
      }
    });
    this.db.transaction(() => checked.forEach(([key, value]) => this.upsert.run(key, value)))();
  }
}
