import {
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  onSnapshot,
  setDoc,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';

import type { CloudException } from '../cloud_exception';
import { DocumentReference } from '../documents/document_reference';
import type { DocumentStore, SetOptions } from '../documents/document_store';
import type { DocumentData, DocumentSnapshot, QuerySnapshot } from '../documents/document_types';
import { PortReferences } from '../documents/port_references';
import { Query } from '../documents/query';
import type { Unsubscribe } from '../unsubscribe';
import { listenerFailureOf, withCloudErrors, withCloudErrorsSync } from './firebase_errors';
import { FirestoreDocumentSnapshot } from './firestore_document_snapshot';
import { firestoreQueryOf } from './firestore_query';
import { querySnapshotOf } from './firestore_query_snapshot';
import { toFirestoreData } from './firestore_values';

/** The port's document database over Cloud Firestore. References are the port's own; each call maps them. */
export class FirebaseDocumentStore extends PortReferences implements DocumentStore {
  constructor(private readonly firestore: Firestore) {
    super();
  }

  getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    return withCloudErrors(async () => new FirestoreDocumentSnapshot(await getDoc(this.ref(ref))));
  }

  getDocs(query: Query): Promise<QuerySnapshot> {
    return withCloudErrors(async () =>
      querySnapshotOf(query, await getDocs(firestoreQueryOf(this.firestore, query))),
    );
  }

  setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void> {
    // Firestore, like the port, writes an empty map in a merge as the field's new value.
    return withCloudErrors(() =>
      setDoc(this.ref(ref), toFirestoreData(data), { merge: options?.merge === true }),
    );
  }

  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    // Firestore reads the keys as field paths and fails with not-found for a missing document, as the port does.
    return withCloudErrors(() => updateDoc(this.ref(ref), toFirestoreData(data)));
  }

  deleteDoc(ref: DocumentReference): Promise<void> {
    return withCloudErrors(() => deleteDoc(this.ref(ref)));
  }

  onSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: CloudException) => void,
  ): Unsubscribe;
  onSnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: CloudException) => void,
  ): Unsubscribe;
  onSnapshot(
    target: DocumentReference | Query,
    onNext: ((snapshot: DocumentSnapshot) => void) | ((snapshot: QuerySnapshot) => void),
    onError: (error: CloudException) => void,
  ): Unsubscribe {
    const failed = (error: unknown) => onError(listenerFailureOf(error));
    return withCloudErrorsSync(() => {
      // The overloads pair a document reference with a document callback and a query with a query callback.
      if (target instanceof DocumentReference) {
        const deliver = onNext as (snapshot: DocumentSnapshot) => void;
        return onSnapshot(
          this.ref(target),
          (snapshot) => deliver(new FirestoreDocumentSnapshot(snapshot)),
          failed,
        );
      }
      const deliver = onNext as (snapshot: QuerySnapshot) => void;
      return onSnapshot(
        firestoreQueryOf(this.firestore, target),
        (snapshot) => deliver(querySnapshotOf(target, snapshot)),
        failed,
      );
    });
  }

  private ref(ref: DocumentReference) {
    return doc(this.firestore, ref.path);
  }
}
