import type { Database } from 'better-sqlite3';

import { CloudException, documentPathSegments, type DocumentData, type Query } from '@vt/cloud';
import { applyUpdate, copyDocumentData, mergeData, runQuery, type StoredDocument } from '@vt/cloud/wire';
import type { Exercise } from '@vt/foundation';

import type { Caller } from '../accounts/accounts_api';
import { WalSync } from '../database/wal_sync';
import { exerciseOfLift } from '../filling/entry_filling';
import type { ScoreFilling } from '../filling/score_filling';
import { canReadDocument, canRunQuery, documentToStore, liftOwnerOf } from '../rules/access_rules';
import { permissionDenied } from '../rules/permission_denied';
import { documentJson, type DocumentTable } from './document_table';

/** The cloud database's limit for one document, in bytes of its stored form. */
export const maxDocumentBytes = 1024 * 1024;

/** Told the paths of the documents a committed write changed. */
export type ChangeListener = (paths: readonly string[]) => void;

interface QueuedWrite {
  /** Gives the changed paths; throws to refuse the write. */
  readonly run: () => string[];
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Reads and writes documents with the semantics of the shared document rules. Every client
 * write is checked by the access rules and runs with the score filling it causes as one unit
 * (a savepoint), so a write is acknowledged only once all of it is on disk. The writes that
 * arrive while the event loop is busy are committed together: one disk flush for many.
 */
export class DocumentService {
  private readonly listeners = new Set<ChangeListener>();
  private queued: QueuedWrite[] = [];
  private readonly walSync: WalSync;

  constructor(
    private readonly db: Database,
    private readonly table: DocumentTable,
    private readonly filling: ScoreFilling,
  ) {
    this.walSync = new WalSync(db);
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A document, or null when it does not exist; rights are the caller's. */
  get(caller: Caller | null, path: string): StoredDocument | null {
    if (!canReadDocument(caller, path)) throw permissionDenied('this document is not yours to read');
    return this.read(path);
  }

  /** A document without looking at rights (operators, listeners that checked them). */
  read(path: string): StoredDocument | null {
    documentPathSegments(path);
    const data = this.table.get(path);
    return data === undefined ? null : { path, data };
  }

  /** The stored form (`documentJson`) of a document, undecoded, or undefined; rights are not looked at. */
  readJson(path: string): string | undefined {
    return this.table.json(path);
  }

  query(caller: Caller | null, query: Query): StoredDocument[] {
    if (!canRunQuery(caller, query)) throw permissionDenied('this query is not within your rights');
    return this.run(query);
  }

  /** The documents of a query in delivery order, without looking at rights. */
  run(query: Query): StoredDocument[] {
    const { source } = query;
    const candidates =
      source.kind === 'collection'
        ? this.table.inCollection(source.path)
        : this.table.inGroup(source.collectionId);
    return runQuery(candidates, query);
  }

  set(caller: Caller | null, path: string, data: DocumentData, merge: boolean): Promise<void> {
    return this.write(caller, path, (before) => (merge ? mergeData(before, data) : copyDocumentData(data)));
  }

  /** Field-path updates of an existing document. */
  update(caller: Caller | null, path: string, data: DocumentData): Promise<void> {
    return this.write(caller, path, (before) => {
      if (before === undefined) {
        // Existence is told only to those who may read the document.
        if (!canReadDocument(caller, path)) throw permissionDenied('this document is not yours');
        throw new CloudException('not-found', `No document to update: ${path}`);
      }
      return applyUpdate(before, data);
    });
  }

  /** Deleting a missing document succeeds. */
  delete(caller: Caller | null, path: string): Promise<void> {
    return this.write(caller, path, () => undefined);
  }

  /** The moderators' pool reset, as a backend write. */
  resetPool(exercise: Exercise): void {
    this.notify(this.db.transaction(() => this.filling.resetPool(exercise))());
  }

  /** Writes a document whole, past the rules and the score filling (operators, tests). */
  seed(path: string, data: DocumentData): void {
    documentPathSegments(path);
    const copy = copyDocumentData(data);
    this.db.transaction(() => {
      const before = this.table.get(path);
      this.table.put(path, copy);
      this.filling.noteLift(path, before, copy);
    })();
    this.notify([path]);
  }

  private write(
    caller: Caller | null,
    path: string,
    next: (before: DocumentData | undefined) => DocumentData | undefined,
  ): Promise<void> {
    documentPathSegments(path);
    return this.enqueue((): string[] => {
      const before = this.table.get(path);
      const stored = documentToStore(caller, path, before, next(before));
      if (stored === undefined) {
        if (!this.table.delete(path)) return [];
      } else {
        const json = documentJson(stored);
        if (Buffer.byteLength(json) > maxDocumentBytes) {
          throw new CloudException('invalid-argument', `A document is at most ${maxDocumentBytes} bytes.`);
        }
        this.table.put(path, stored, json);
      }
      const owner = liftOwnerOf(path);
      if (owner === undefined) return [path];
      this.filling.noteLift(path, before, stored);
      const exercises = [exerciseOfLift(before), exerciseOfLift(stored)].filter(
        (exercise): exercise is Exercise => exercise !== undefined,
      );
      return [path, ...this.filling.refresh(owner, exercises)];
    });
  }

  private enqueue(run: () => string[]): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.queued.push({ run, resolve, reject }) === 1) setImmediate(() => this.commitQueued());
    });
  }

  /**
   * Each write in a savepoint of one transaction; answers go out once the commit is on disk.
   * Listeners hear of it at once: what they are sent is committed, and a crash before the disk
   * flush loses only writes that were never acknowledged.
   */
  private commitQueued(): void {
    const writes = this.queued;
    this.queued = [];
    const outcomes: ({ readonly changed: readonly string[] } | { readonly error: unknown })[] = [];
    try {
      this.walSync.commit(() =>
        this.db.transaction(() => {
          for (const { run } of writes) {
            try {
              outcomes.push({ changed: this.db.transaction(run)() });
            } catch (error) {
              outcomes.push({ error });
            }
          }
        })(),
      );
    } catch (error) {
      // The commit failed: none of the writes is stored.
      for (const { reject } of writes) reject(error);
      return;
    }
    const changed = new Set<string>();
    for (const outcome of outcomes)
      if ('changed' in outcome) outcome.changed.forEach((path) => changed.add(path));
    this.notify([...changed]);
    this.walSync.durable().then(
      () =>
        writes.forEach(({ resolve, reject }, index) => {
          const outcome = outcomes[index];
          if ('error' in outcome) reject(outcome.error);
          else resolve();
        }),
      (error: unknown) => writes.forEach(({ reject }) => reject(error)),
    );
  }

  private notify(paths: readonly string[]): void {
    if (paths.length === 0) return;
    for (const listener of this.listeners) listener(paths);
  }
}
