import type { Database, Statement } from 'better-sqlite3';

import type { DocumentData } from '@vt/cloud';
import type { StoredDocument } from '@vt/cloud/wire';
import type { Exercise } from '@vt/foundation';
import { liftsCollectionId } from '@vt/lifts_repository';
import { poolPath } from '@vt/pool_repository';

import { hasTable } from '../database/backend_database';
import type { DocumentTable } from '../documents/document_table';
import { liftOwnerOf } from '../rules/access_rules';
import {
  countedLift,
  exerciseOfLift,
  refreshEntries,
  resetPoolDocument,
  type FillingStore,
} from './entry_filling';

type Best = Statement<[string, string, number], { readonly path: string }>;
/** uid, exercise, linked, score, date, date of adding, path: the key of a counted lift in the index. */
type CountedKey = [string, string, number, number, number, number, string];

/**
 * The backend's own writes of "Pool/{exercise}" and "Leaderboard/{exercise}", run inside the
 * transaction of the lift write that causes them. A user's pool entry is their best lift of
 * the exercise that no moderator rejected; their leaderboard entry the best such lift with a
 * video link; without one the entry goes. An index of the counted lifts, in the order of
 * `better`, finds the best ones without reading a user's other lifts, and each entry is a row
 * of its own.
 */
export class ScoreFilling implements FillingStore {
  private readonly insertCounted: Statement<CountedKey>;
  private readonly removeCounted: Statement<CountedKey>;
  private readonly best: Best;

  constructor(
    db: Database,
    private readonly table: DocumentTable,
  ) {
    const indexedBefore = hasTable(db, 'counted_lifts');
    // One B-tree: its key is the order of `better` within a user's lifts of one exercise.
    db.exec(`
      CREATE TABLE IF NOT EXISTS counted_lifts (
        uid TEXT NOT NULL,
        exercise TEXT NOT NULL,
        linked INTEGER NOT NULL,
        score REAL NOT NULL,
        date_ms INTEGER NOT NULL,
        adding_ms INTEGER NOT NULL,
        path TEXT NOT NULL,
        PRIMARY KEY (uid, exercise, linked, score DESC, date_ms, adding_ms, path)
      ) WITHOUT ROWID;
    `);
    const columns = 'uid, exercise, linked, score, date_ms, adding_ms, path';
    this.insertCounted = db.prepare(
      `INSERT OR IGNORE INTO counted_lifts (${columns}) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.removeCounted = db.prepare(`DELETE FROM counted_lifts WHERE (${columns}) = (?, ?, ?, ?, ?, ?, ?)`);
    this.best = db.prepare(
      `SELECT path FROM counted_lifts WHERE uid = ? AND exercise = ? AND linked = ?
       ORDER BY score DESC, date_ms, adding_ms, path LIMIT 1`,
    );
    if (!indexedBefore) {
      // A data folder of an older backend: its lifts are indexed once.
      db.transaction(() => {
        for (const { path, data } of table.inGroup(liftsCollectionId)) this.noteLift(path, undefined, data);
      })();
    }
  }

  /** Keeps the index in step with a write of a document at `path`, from what it was to what it is. */
  noteLift(path: string, before: DocumentData | undefined, after: DocumentData | undefined): void {
    const owner = liftOwnerOf(path);
    if (owner === undefined) return;
    const was = countedKey(owner, path, before);
    const is = countedKey(owner, path, after);
    if (was !== undefined && is !== undefined && was.every((part, index) => part === is[index])) return;
    if (was !== undefined) this.removeCounted.run(...was);
    if (is !== undefined) this.insertCounted.run(...is);
  }

  /** Refreshes one user's entries for the exercises a lift write touched; gives the changed paths. */
  refresh(uid: string, exercises: Iterable<Exercise>): string[] {
    return refreshEntries(this, uid, exercises);
  }

  /** Empties an exercise's pool; lift writes fill it again. Gives the changed paths. */
  resetPool(exercise: Exercise): string[] {
    const path = poolPath(exercise);
    const next = resetPoolDocument(this.table.get(path));
    if (next === undefined) return [];
    this.table.put(path, next);
    return [path];
  }

  /** Only the two lifts that can be chosen: the best counted one without a link and the best with one. */
  liftsOf(uid: string, exercise: Exercise): StoredDocument[] {
    const lifts: StoredDocument[] = [];
    for (const linked of [0, 1]) {
      const path = this.best.get(uid, exercise, linked)?.path;
      const data = path === undefined ? undefined : this.table.get(path);
      if (path !== undefined && data !== undefined) lifts.push({ path, data });
    }
    return lifts;
  }

  entryOf(path: string, uid: string): DocumentData | undefined {
    // An entry is a lift document; a seed may have stored something else, which no lift equals.
    return this.table.entry(path, uid) as DocumentData | undefined;
  }

  setEntry(path: string, uid: string, entry: DocumentData | undefined): void {
    this.table.setEntry(path, uid, entry);
  }
}

function countedKey(owner: string, path: string, data: DocumentData | undefined): CountedKey | undefined {
  const counted = data === undefined ? undefined : countedLift({ path, data });
  const exercise = exerciseOfLift(data);
  if (counted === undefined || exercise === undefined) return undefined;
  const { lift } = counted;
  const linked = lift.validationLink === '' ? 0 : 1;
  return [owner, exercise, linked, lift.score, lift.date.getTime(), lift.dateAdding.getTime(), path];
}
