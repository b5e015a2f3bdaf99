import type { Database } from 'better-sqlite3';

import { CloudException, documentPathSegments, type DocumentData, type Query } from '@vt/cloud';
import { applyUpdate, copyDocumentData, mergeData, runQuery, type StoredDocument } from '@vt/cloud/wire';
import type { Exercise } from '@vt/foundation';

import type { Caller } from '../accounts/accounts_api';
import { exerciseOfLift, type ScoreFilling } from '../filling/score_filling';
import { canReadDocument, canRunQuery, documentToStore, liftOwnerOf } from '../rules/access_rules';
import { permissionDenied } from '../rules/permission_denied';
import { documentJson, type DocumentTable } from './document_table';

/** The cloud database's limit for one document, in bytes of its stored form. */
export const maxDocumentBytes = 1024 * 1024;

/** Told the paths of the documents a committed write changed. */
export type ChangeListener = (paths: readonly string[]) => void;

/**
 * Reads and writes documents with the semantics of the shared document rules. Every client
 * write is checked by the access rules and runs in one transaction with the score filling it
 * causes, so a write is acknowledged only once all of it is on disk.
 */
export class DocumentService {
  private readonly listeners = new Set<ChangeListener>();

  constructor(
    private readonly db: Database,
    private readonly table: DocumentTable,
    private readonly filling: ScoreFilling,
  ) {}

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

  set(caller: Caller | null, path: string, data: DocumentData, merge: boolean): void {
    this.write(caller, path, (before) => (merge ? mergeData(before, data) : copyDocumentData(data)));
  }

  /** Field-path updates of an existing document. */
  update(caller: Caller | null, path: string, data: DocumentData): void {
    this.write(caller, path, (before) => {
      if (before === undefined) {
        // Existence is told only to those who may read the document.
        if (!canReadDocument(caller, path)) throw permissionDenied('this document is not yours');
        throw new CloudException('not-found', `No document to update: ${path}`);
      }
      return applyUpdate(before, data);
    });
  }

  /** Deleting a missing document succeeds. */
  delete(caller: Caller | null, path: string): void {
    this.write(caller, path, () => undefined);
  }

  /** The moderators' pool reset, as a backend write. */
  resetPool(exercise: Exercise): void {
    this.notify(this.db.transaction(() => this.filling.resetPool(exercise))());
  }

  /** Writes a document whole, past the rules and the score filling (operators, tests). */
  seed(path: string, data: DocumentData): void {
    documentPathSegments(path);
    const copy = copyDocumentData(data);
    this.table.put(path, copy);
    this.notify([path]);
  }

  private write(
    caller: Caller | null,
    path: string,
    next: (before: DocumentData | undefined) => DocumentData | undefined,
  ): void {
    documentPathSegments(path);
    const changed = this.db.transaction((): string[] => {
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
      const exercises = [exerciseOfLift(before), exerciseOfLift(stored)].filter(
        (exercise): exercise is Exercise => exercise !== undefined,
      );
      return [path, ...this.filling.refresh(owner, exercises)];
    })();
    this.notify(changed);
  }

  private notify(paths: readonly string[]): void {
    if (paths.length === 0) return;
    for (const listener of this.listeners) listener(paths);
  }
}
