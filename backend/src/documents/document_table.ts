import type { Database, Statement } from 'better-sqlite3';

import { isFieldMap, type DocumentData, type FieldValue } from '@vt/cloud';
import {
  decodeData,
  decodeValue,
  encodeData,
  encodeValue,
  lastSegment,
  parentPath,
  type StoredDocument,
} from '@vt/cloud/wire';

import { hasTable } from '../database/backend_database';
import { isEntryDocument } from '../filling/entry_filling';

interface DocumentRow {
  readonly path: string;
  readonly data: string;
}

interface EntryRow {
  readonly uid: string;
  readonly data: string;
}

/** Stored form of a document's fields: the wire encoding as JSON text. */
export function documentJson(data: DocumentData): string {
  return JSON.stringify(encodeData(data));
}

const entriesField = 'entries';

/**
 * The documents table: one row per document, keyed by path, with its collection path and
 * collection id for collection and collection-group reads. The "entries" map of a pool or
 * leaderboard document lives in rows of its own, one per user in the order they came, so one
 * lift write changes one row; readers get the document whole as it was written. Callers wrap
 * writes in a transaction; this class only reads and writes rows.
 */
export class DocumentTable {
  private readonly selectOne: Statement<[string], DocumentRow>;
  private readonly selectCollection: Statement<[string], DocumentRow>;
  private readonly selectGroup: Statement<[string], DocumentRow>;
  private readonly upsert: Statement<[string, string, string, string]>;
  private readonly remove: Statement<[string]>;
  private readonly selectEntries: Statement<[string], EntryRow>;
  private readonly selectEntry: Statement<[string, string], EntryRow>;
  private readonly upsertEntry: Statement<[string, string, string, string]>;
  private readonly removeEntry: Statement<[string, string]>;
  private readonly removeEntries: Statement<[string]>;

  constructor(db: Database) {
    const splitBefore = hasTable(db, 'document_entries');
    db.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        path TEXT PRIMARY KEY NOT NULL,
        collection_path TEXT NOT NULL,
        collection_id TEXT NOT NULL,
        data TEXT NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS documents_by_collection ON documents (collection_path);
      CREATE INDEX IF NOT EXISTS documents_by_group ON documents (collection_id);
      CREATE TABLE IF NOT EXISTS document_entries (
        path TEXT NOT NULL,
        uid TEXT NOT NULL,
        position INTEGER NOT NULL,
        data TEXT NOT NULL,
        PRIMARY KEY (path, uid)
      ) WITHOUT ROWID;
    `);
    this.selectOne = db.prepare('SELECT path, data FROM documents WHERE path = ?');
    this.selectCollection = db.prepare('SELECT path, data FROM documents WHERE collection_path = ?');
    this.selectGroup = db.prepare('SELECT path, data FROM documents WHERE collection_id = ?');
    this.upsert = db.prepare(
      `INSERT INTO documents (path, collection_path, collection_id, data) VALUES (?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data`,
    );
    this.remove = db.prepare('DELETE FROM documents WHERE path = ?');
    this.selectEntries = db.prepare(
      'SELECT uid, data FROM document_entries WHERE path = ? ORDER BY position',
    );
    this.selectEntry = db.prepare('SELECT uid, data FROM document_entries WHERE path = ? AND uid = ?');
    // A new entry goes last; a changed one keeps its place.
    this.upsertEntry = db.prepare(
      `INSERT INTO document_entries (path, uid, position, data)
       VALUES (?, ?, (SELECT IFNULL(MAX(position), -1) + 1 FROM document_entries WHERE path = ?), ?)
       ON CONFLICT (path, uid) DO UPDATE SET data = excluded.data`,
    );
    this.removeEntry = db.prepare('DELETE FROM document_entries WHERE path = ? AND uid = ?');
    this.removeEntries = db.prepare('DELETE FROM document_entries WHERE path = ?');
    if (!splitBefore) {
      // A data folder of an older backend keeps its entries inside the documents.
      db.transaction(() => {
        for (const row of db.prepare<[], DocumentRow>('SELECT path, data FROM documents').all()) {
          if (isEntryDocument(row.path)) this.put(row.path, decodeData(JSON.parse(row.data)));
        }
      })();
    }
  }

  get(path: string): DocumentData | undefined {
    const json = this.json(path);
    return json === undefined ? undefined : decodeData(JSON.parse(json));
  }

  /** The stored form (`documentJson`) of a document, or undefined when there is none. */
  json(path: string): string | undefined {
    const row = this.selectOne.get(path);
    return row && this.whole(row);
  }

  /** Writes the fields; `json` is their `documentJson`, when the caller has it already. */
  put(path: string, data: DocumentData, json?: string): void {
    const entries = data[entriesField];
    if (!isEntryDocument(path) || !isFieldMap(entries)) {
      if (isEntryDocument(path)) this.removeEntries.run(path);
      this.putRow(path, json ?? documentJson(data));
      return;
    }
    this.putRow(path, documentJson(withoutEntries(data)));
    this.removeEntries.run(path);
    for (const [uid, entry] of Object.entries(entries)) this.putEntry(path, uid, entry);
  }

  /** True when there was a document to delete. */
  delete(path: string): boolean {
    if (isEntryDocument(path)) this.removeEntries.run(path);
    return this.remove.run(path).changes > 0;
  }

  /** One user's entry of a pool or leaderboard document, or undefined. */
  entry(path: string, uid: string): FieldValue | undefined {
    const row = this.selectEntry.get(path, uid);
    return row && decodeValue(JSON.parse(row.data));
  }

  /** Sets or (undefined) removes one user's entry; the document is made when it is missing. */
  setEntry(path: string, uid: string, entry: FieldValue | undefined): void {
    if (entry === undefined) {
      this.removeEntry.run(path, uid);
      return;
    }
    const row = this.selectOne.get(path);
    // "entries" that were no map (only a seed can store that) give way to the map.
    const fields = row === undefined ? undefined : decodeData(JSON.parse(row.data));
    if (fields === undefined || entriesField in fields)
      this.putRow(path, documentJson(withoutEntries(fields ?? {})));
    this.putEntry(path, uid, entry);
  }

  /** The documents of one collection, in no particular order. */
  inCollection(collectionPath: string): StoredDocument[] {
    return this.selectCollection.all(collectionPath).map((row) => this.toStored(row));
  }

  /** The documents of every collection with this id, in no particular order. */
  inGroup(collectionId: string): StoredDocument[] {
    return this.selectGroup.all(collectionId).map((row) => this.toStored(row));
  }

  private putRow(path: string, json: string): void {
    const collection = parentPath(path);
    this.upsert.run(path, collection, lastSegment(collection), json);
  }

  private putEntry(path: string, uid: string, entry: FieldValue): void {
    this.upsertEntry.run(path, uid, path, JSON.stringify(encodeValue(entry)));
  }

  /** The row's JSON with its entries put back, as text: no entry is decoded. */
  private whole(row: DocumentRow): string {
    if (!isEntryDocument(row.path)) return row.data;
    const entries = this.selectEntries.all(row.path);
    if (entries.length === 0 && entriesField in JSON.parse(row.data)) return row.data;
    const others = row.data.slice(1, -1);
    const map = entries.map((entry) => `${JSON.stringify(entry.uid)}:${entry.data}`).join(',');
    return `{${others}${others === '' ? '' : ','}"${entriesField}":{${map}}}`;
  }

  private toStored(row: DocumentRow): StoredDocument {
    return { path: row.path, data: decodeData(JSON.parse(this.whole(row))) };
  }
}

function withoutEntries(data: DocumentData): DocumentData {
  return Object.fromEntries(Object.entries(data).filter(([key]) => key !== entriesField));
}
