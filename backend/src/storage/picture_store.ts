import { randomBytes } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import type { Database, Statement } from 'better-sqlite3';

import { CloudException } from '@vt/cloud';
import { isUuidV4 } from '@vt/foundation';

/** An uploaded object as the server keeps it. */
export interface StoredPicture {
  readonly bucket: string;
  readonly name: string;
  readonly ownerUid: string;
  readonly contentType: string;
  readonly size: number;
  /** The unguessable part of its download address; a new upload gets a new one. */
  readonly token: string;
}

interface PictureRow {
  readonly bucket: string;
  readonly name: string;
  readonly owner_uid: string;
  readonly content_type: string;
  readonly size: number;
  readonly token: string;
}

/** "<name>.<token>.upload": the bytes of the upload that the row with that token stands for. */
const pendingFile = /^([0-9a-f-]{36})\.([\w-]+)\.upload$/;

/** Writes the bytes to a new file and flushes them to the disk. */
function writeDurably(path: string, bytes: Buffer): void {
  const file = openSync(path, 'wx', 0o600);
  try {
    writeFileSync(file, bytes);
    fsyncSync(file);
  } finally {
    closeSync(file);
  }
}

/**
 * Uploaded pictures: bytes in files of the data folder, one row each in SQLite. A file's
 * path is made from the configured bucket and a version-4 UUID only; nothing a client
 * sends ever becomes a path.
 *
 * A file and its row change together: the bytes go to a temporary file named after the new
 * row's token, the row is committed, then the file is renamed into place. A crash before the
 * commit leaves the old row with the old file; a crash after it leaves a temporary file that
 * its row names, which the next start renames into place. No row ever serves another upload's bytes.
 */
export class PictureStore {
  private readonly selectOne: Statement<[string, string], PictureRow>;
  private readonly upsertRow: Statement<[string, string, string, string, number, string, number]>;

  constructor(
    db: Database,
    private readonly folder: string,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS stored_files (
        bucket TEXT NOT NULL,
        name TEXT NOT NULL,
        owner_uid TEXT NOT NULL,
        content_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        token TEXT NOT NULL,
        uploaded_at INTEGER NOT NULL,
        PRIMARY KEY (bucket, name)
      ) WITHOUT ROWID;
    `);
    this.selectOne = db.prepare(
      'SELECT bucket, name, owner_uid, content_type, size, token FROM stored_files WHERE bucket = ? AND name = ?',
    );
    this.upsertRow = db.prepare(
      `INSERT INTO stored_files (bucket, name, owner_uid, content_type, size, token, uploaded_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (bucket, name) DO UPDATE SET content_type = excluded.content_type,
         size = excluded.size, token = excluded.token, uploaded_at = excluded.uploaded_at`,
    );
    this.finishPendingUploads();
  }

  find(bucket: string, name: string): StoredPicture | undefined {
    if (!isUuidV4(name)) return undefined;
    const row = this.selectOne.get(bucket, name);
    return (
      row && {
        bucket: row.bucket,
        name: row.name,
        ownerUid: row.owner_uid,
        contentType: row.content_type,
        size: row.size,
        token: row.token,
      }
    );
  }

  /** Stores or replaces an object; only its first uploader may replace it. */
  put(bucket: string, name: string, ownerUid: string, contentType: string, bytes: Buffer): StoredPicture {
    if (!isUuidV4(name)) throw new CloudException('invalid-argument', 'Object names are version-4 UUIDs.');
    const existing = this.find(bucket, name);
    if (existing !== undefined && existing.ownerUid !== ownerUid) {
      throw new CloudException('permission-denied', 'This object belongs to another user.');
    }
    const folder = join(this.folder, bucket);
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    const token = randomBytes(32).toString('base64url');
    const picture = { bucket, name, ownerUid, contentType, size: bytes.length, token };
    const temporary = join(folder, `${name}.${token}.upload`);
    try {
      writeDurably(temporary, bytes);
      this.upsertRow.run(bucket, name, ownerUid, contentType, bytes.length, token, Date.now());
    } catch (error) {
      rmSync(temporary, { force: true });
      throw error;
    }
    renameSync(temporary, this.fileOf(picture));
    return picture;
  }

  /** The file holding a stored object's bytes. */
  fileOf(picture: Pick<StoredPicture, 'bucket' | 'name'>): string {
    return join(this.folder, picture.bucket, picture.name);
  }

  /** After a crash: renames the temporary file of each committed upload into place, drops the others. */
  private finishPendingUploads(): void {
    let buckets: string[];
    try {
      buckets = readdirSync(this.folder, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name);
    } catch {
      return; // nothing uploaded yet
    }
    for (const bucket of buckets) {
      for (const entry of readdirSync(join(this.folder, bucket))) {
        const match = pendingFile.exec(entry);
        if (!match) continue;
        const [, name, token] = match;
        const temporary = join(this.folder, bucket, entry);
        if (this.find(bucket, name)?.token === token) renameSync(temporary, this.fileOf({ bucket, name }));
        else rmSync(temporary, { force: true });
      }
    }
  }
}
