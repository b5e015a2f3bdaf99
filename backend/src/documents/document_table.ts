import type { Database, Statement } from 'better-sqlite3';

import type { DocumentData } from '@vt/cloud';
import { decodeData, encodeData, lastSegment, parentPath, type StoredDocument } from '@vt/cloud/wire';

interface DocumentRow {
  readonly path: string;
  readonly data: string;
}

/** Stored form of a document's fields: the wire encoding as JSON text. */
export function documentJson(data: DocumentData): string {
  return JSON.stringify(encodeData(data));
}

/**
 * The documents table: one row per document, keyed by path, with its collection path and
 * collection id for collection and collection-group reads. Callers wrap writes in a
 * transaction; this class only reads and writes rows.
 */
export class DocumentTable {
  private readonly selectOne: Statement<[string], DocumentRow>;
  private readonly selectCollection: Statement<[string], DocumentRow>;
  private readonly selectGroup: Statement<[string], DocumentRow>;
  private readonly upsert: Statement<[string, string, string, string]>;
  private readonly remove: Statement<[string]>;

  constructor(db: Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        path TEXT PRIMARY KEY NOT NULL,
        collection_path TEXT NOT NULL,
        collection_id TEXT NOT NULL,
        data TEXT NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS documents_by_collection ON documents (collection_path);
      CREATE INDEX IF NOT EXISTS documents_by_group ON documents (collection_id);
    `);
    this.selectOne = db.prepare('SELECT path, data FROM documents WHERE path = ?');
    this.selectCollection = db.prepare('SELECT path, data FROM documents WHERE collection_path = ?');
    this.selectGroup = db.prepare('SELECT path, data FROM documents WHERE collection_id = ?');
    this.upsert = db.prepare(
      `INSERT INTO documents (path, collection_path, collection_id, data) VALUES (?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data`,
    );
    this.remove = db.prepare('DELETE FROM documents WHERE path = ?');
  }

  get(path: string): DocumentData | undefined {
    const row = this.selectOne.get(path);
    return row && decodeData(JSON.parse(row.data));
  }

  /** Writes the fields; `json` is their `documentJson`, when the caller has it already. */
  put(path: string, data: DocumentData, json: string = documentJson(data)): void {
    const collection = parentPath(path);
    this.upsert.run(path, collection, lastSegment(collection), json);
  }

  /** True when there was a document to delete. */
  delete(path: string): boolean {
    return this.remove.run(path).changes > 0;
  }

  /** The documents of one collection, in no particular order. */
  inCollection(collectionPath: string): StoredDocument[] {
    return this.selectCollection.all(collectionPath).map(toStored);
  }

  /** The documents of every collection with this id, in no particular order. */
  inGroup(collectionId: string): StoredDocument[] {
    return this.selectGroup.all(collectionId).map(toStored);
  }
}

function toStored(row: DocumentRow): StoredDocument {
  return { path: row.path, data: decodeData(JSON.parse(row.data)) };
}
