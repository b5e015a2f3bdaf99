import type { CloudException } from '../cloud_exception';
import type { Unsubscribe } from '../unsubscribe';
import type { CollectionReference } from './collection_reference';
import type { DocumentReference } from './document_reference';
import type { DocumentData, DocumentSnapshot, QuerySnapshot } from './document_types';
import type { Query } from './query';

export interface SetOptions {
  /** Merge into the stored fields instead of replacing the document whole. */
  readonly merge?: boolean;
}

/**
 * The document database of a backend app. Failures reject with `CloudException`;
 * references with invalid paths throw invalid-argument at once.
 */
export interface DocumentStore {
  /** A document by slash-separated path ("Users/u1"). */
  doc(path: string): DocumentReference;
  /** A collection by slash-separated path ("Users/u1/lifts"). */
  collection(path: string): CollectionReference;
  /** All collections with this id anywhere in the database ("lifts"). */
  collectionGroup(collectionId: string): Query;

  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Query): Promise<QuerySnapshot>;
  /** Creates or replaces the document; with `{ merge: true }` merges maps deeply (an empty map replaces the field). */
  setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void>;
  /** Replaces the given fields (keys are field paths); fails with not-found when the document does not exist. */
  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void>;
  /** Deletes the document; deleting a missing document succeeds. */
  deleteDoc(ref: DocumentReference): Promise<void>;

  /**
   * Follows a document: the current snapshot arrives soon after the call (never
   * inside it), then one on every change. After an error nothing more is delivered.
   */
  onSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: CloudException) => void,
  ): Unsubscribe;
  /** Follows a query (or a whole collection) in the same way. */
  onSnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: CloudException) => void,
  ): Unsubscribe;
}
