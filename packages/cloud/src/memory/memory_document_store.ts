/*
 * Keeps documents in one map from path to data and answers reads, queries and listeners from it.
 * Client calls first ask for an injected failure, then touch the map; seeding and direct reads
 * skip that step. A write or an effective delete schedules a refresh of each registered listener,
 * which recomputes its result and delivers it only if it differs from the last one. Callers and
 * the map do not share data on writes, because values are copied or rebuilt before they are
 * stored.
 */
import { CloudException } from '../cloud_exception';
import { DocumentReference } from '../documents/document_reference';
import type { DocumentStore, SetOptions } from '../documents/document_store';
import type {
  DocumentData,
  DocumentSnapshot,
  QuerySnapshot,
  StoredDocument,
} from '../documents/document_types';
import { applyUpdate, mergeData } from '../documents/document_writes';
import { PortReferences } from '../documents/port_references';
import { Query } from '../documents/query';
import { runQuery } from '../documents/query_matching';
import { querySnapshotOf } from '../documents/snapshot_diff';
import { StoredDocumentSnapshot } from '../documents/stored_document_snapshot';
import { copyDocumentData } from '../documents/value_copy';
import { valuesEqual } from '../documents/value_order';
import type { Unsubscribe } from '../unsubscribe';
import type { MemoryFailures } from './memory_failures';
import { later } from './later';

interface Listener {
  /**
   * Cleared on unsubscribe or failure; queued work checks it before delivering.
   */
  active: boolean;
  /** Delivers a snapshot when the listened result differs from the last one delivered. */
  refresh(): void;
}

/** Documents kept in a map by path, with live listeners that see every change. */
export class MemoryDocumentStore extends PortReferences implements DocumentStore {
  private readonly stored = new Map<string, DocumentData>();
  private readonly listeners = new Set<Listener>();

  constructor(private readonly failures: MemoryFailures) {
    super();
  }

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    this.failures.check('documents.getDoc');
    return new StoredDocumentSnapshot(ref.path, this.stored.get(ref.path));
  }

  async getDocs(query: Query): Promise<QuerySnapshot> {
    this.failures.check('documents.getDocs');
    return querySnapshotOf(this.run(query));
  }

  async setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void> {
    // Runs before anything is written, so an injected failure rejects the promise and leaves the
    // store untouched.
    this.failures.check('documents.setDoc');
    this.write(
      ref.path,
      options?.merge ? mergeData(this.stored.get(ref.path), data) : copyDocumentData(data),
    );
  }

  async updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    this.failures.check('documents.updateDoc');
    const existing = this.stored.get(ref.path);
    if (!existing) throw new CloudException('not-found', `No document to update: ${ref.path}`);
    this.write(ref.path, applyUpdate(existing, data));
  }

  async deleteDoc(ref: DocumentReference): Promise<void> {
    this.failures.check('documents.deleteDoc');
    // `delete` returns false for a missing path, so listeners are woken only when something was
    // removed.
    if (this.stored.delete(ref.path)) this.changed();
  }

  // One implementation of both overloads: a document reference pairs with a document callback, a query with a query callback.
  readonly onSnapshot: DocumentStore['onSnapshot'] = (
    target: DocumentReference | Query,
    onNext: ((snapshot: DocumentSnapshot) => void) | ((snapshot: QuerySnapshot) => void),
    onError: (error: CloudException) => void,
  ): Unsubscribe => {
    // `take` rather than `check`: the failure has to reach `onError`, not be thrown at the caller.
    // Taking it here ties a one-off failure to this call, even though it is delivered later.
    const failure = this.failures.take('documents.onSnapshot');
    const refresh =
      target instanceof DocumentReference
        ? this.documentRefresh(target, onNext as (snapshot: DocumentSnapshot) => void)
        : this.queryRefresh(target, onNext as (snapshot: QuerySnapshot) => void);
    const listener: Listener = { active: true, refresh };
    // Deferred so that no callback runs before the caller holds the unsubscribe function.
    later(() => {
      if (!listener.active) return;
      if (failure) {
        listener.active = false;
        onError(failure);
        return;
      }
      // Joins the set only now. Writes made since the call are not lost, because the first refresh
      // reads the map as it stands.
      this.listeners.add(listener);
      listener.refresh();
    });
    return () => {
      // Removing the listener from the set is not enough: a refresh queued by an earlier write may
      // still be waiting, and this flag stops it.
      listener.active = false;
      this.listeners.delete(listener);
    };
  };

  /** Writes a document directly (seeding), with the same checks and listener updates as a set. */
  seed(path: string, data: DocumentData): void {
    this.write(DocumentReference.at(path).path, copyDocumentData(data));
  }

  /** A copy of a stored document's fields, or undefined when there is none. */
  read(path: string): DocumentData | undefined {
    const data = this.stored.get(path);
    return data && copyDocumentData(data);
  }

  /** The paths of all stored documents, in no particular order. */
  paths(): string[] {
    return [...this.stored.keys()];
  }

  private run(query: Query): StoredDocument[] {
    return runQuery(
      Array.from(this.stored, ([path, data]) => ({ path, data })),
      query,
    );
  }

  /** Stored data is replaced on every write, never changed in place, so listeners may keep what they saw. */
  private write(path: string, data: DocumentData): void {
    this.stored.set(path, data);
    this.changed();
  }

  private changed(): void {
    // Queues one refresh per write, and each reads the map when it runs. Two seeds in a row, `v:
    // 1` then `v: 2`, thus give a listener one snapshot with `v: 2`; the second refresh finds
    // nothing new.
    for (const listener of this.listeners) {
      later(() => {
        if (listener.active) listener.refresh();
      });
    }
  }

  private documentRefresh(ref: DocumentReference, onNext: (snapshot: DocumentSnapshot) => void): () => void {
    // Undefined means nothing was delivered yet, null that the document was last seen missing.
    // Merging the two would swallow the first snapshot of a missing document.
    let last: DocumentData | null | undefined;
    return () => {
      const current = this.stored.get(ref.path) ?? null;
      if (
        last !== undefined &&
        (last === null || current === null ? last === current : valuesEqual(last, current))
      ) {
        return;
      }
      // Set before the callback, so a callback that throws does not get the same state again.
      last = current;
      onNext(new StoredDocumentSnapshot(ref.path, current ?? undefined));
    };
  }

  private queryRefresh(query: Query, onNext: (snapshot: QuerySnapshot) => void): () => void {
    let last: StoredDocument[] | undefined;
    return () => {
      const current = this.run(query);
      const snapshot = querySnapshotOf(current, last);
      // The first result goes out even without changes, as for an empty collection; later ones
      // need at least one.
      if (last !== undefined && snapshot.docChanges.length === 0) return;
      last = current;
      onNext(snapshot);
    };
  }
}
