/*
 * Keeps uploaded objects in a map and serves them through per-bucket handles. Each handle
 * operation first lets the failure hook throw, then validates its arguments, and only then touches
 * the map. Bytes are copied on upload and again on test reads, so arrays held by callers can't
 * alter what is stored.
 */
import { CloudException } from '../cloud_exception';
import type { FileStorage, UploadMetadata } from '../storage/file_storage';
import { utf8Length } from '../utf8_length';
import type { MemoryFailures } from './memory_failures';
import { randomId } from './random_id';

export interface MemoryStoredFile {
  readonly bytes: Uint8Array;
  readonly contentType: string | undefined;
}

interface StoredObject extends MemoryStoredFile {
  /** Part of the download address; a new upload gets a new one. */
  readonly token: string;
}

/**
 * Inclusive limit on the result of utf8Length, not on the string's length: 1024 passes, 1025 is
 * refused.
 */
const maxNameBytes = 1024;

/** Objects of every bucket, by bucket and name. */
export class MemoryFiles {
  /**
   * Keys join bucket and name with a slash, as in "pictures/a/b" for the name "a/b". They stay
   * distinct only while bucket names hold no slash.
   */
  private readonly objects = new Map<string, StoredObject>();

  put(bucket: string, name: string, bytes: Uint8Array, contentType: string | undefined): void {
    this.objects.set(`${bucket}/${name}`, { bytes: bytes.slice(), contentType, token: randomId() });
  }

  /**
   * Hands out the stored entry itself, not a copy, so callers must not write to its bytes.
   */
  get(bucket: string, name: string): StoredObject | undefined {
    return this.objects.get(`${bucket}/${name}`);
  }

  /** A copy of a stored object, for tests. */
  file(bucket: string, name: string): MemoryStoredFile | undefined {
    const object = this.get(bucket, name);
    return object && { bytes: object.bytes.slice(), contentType: object.contentType };
  }
}

function checkName(name: string): void {
  if (typeof name !== 'string' || name === '' || utf8Length(name) > maxNameBytes) {
    throw new CloudException('invalid-argument', `Invalid object name "${String(name).slice(0, 100)}".`);
  }
}

/** One bucket of the memory files. */
export class MemoryFileStorage implements FileStorage {
  constructor(
    readonly bucket: string,
    private readonly files: MemoryFiles,
    private readonly failures: MemoryFailures,
  ) {}

  async uploadBytes(name: string, bytes: Uint8Array, metadata?: UploadMetadata): Promise<void> {
    this.failures.check('storage.uploadBytes');
    checkName(name);
    if (!(bytes instanceof Uint8Array)) throw new CloudException('invalid-argument', 'Uploads take bytes.');
    this.files.put(this.bucket, name, bytes, metadata?.contentType);
  }

  async getDownloadUrl(name: string): Promise<string> {
    this.failures.check('storage.getDownloadUrl');
    checkName(name);
    const object = this.files.get(this.bucket, name);
    if (!object) throw new CloudException('not-found', `No object "${name}" in bucket "${this.bucket}".`);
    // Encoding keeps a name with slashes in one path segment: "a/b" becomes "a%2Fb".
    const path = `${encodeURIComponent(this.bucket)}/o/${encodeURIComponent(name)}`;
    return `https://memory-storage.invalid/v0/b/${path}?alt=media&token=${object.token}`;
  }
}
