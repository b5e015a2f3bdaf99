import { join } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { databaseFileName } from '../database/backend_database';

// What the tests of other workspaces use to run a real local backend.
export { startBackend, type RunningBackend } from '../server';
export { liftDocument } from './test_backend';

/** The paths of every document stored in the data folder, read from its database file. */
export function storedDocumentPaths(dataDir: string): string[] {
  const db = new BetterSqlite3(join(dataDir, databaseFileName), { readonly: true });
  try {
    return (db.prepare('SELECT path FROM documents').all() as { path: string }[]).map((row) => row.path);
  } finally {
    db.close();
  }
}
