import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import BetterSqlite3, { type Database } from 'better-sqlite3';

export const databaseFileName = 'backend.sqlite';

/**
 * Opens (or creates) the one SQLite file of the data folder. WAL lets the operator command
 * write beside a running server; synchronous FULL makes every acknowledged commit durable.
 * Each store creates its own tables.
 */
export function openBackendDatabase(dataDir: string): Database {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new BetterSqlite3(join(dataDir, databaseFileName));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  return db;
}

/** Whether the table exists yet: a store converts older data when it first makes its table. */
export function hasTable(db: Database, name: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}
