import type { DocumentSnapshot as FirestoreSnapshot } from 'firebase/firestore';

import type { DocumentData, DocumentSnapshot } from '../documents/document_types';
import { fromFirestoreData } from './firestore_values';

/** A Firestore read in the port's terms; every `data()` call converts afresh, so readers get their own copy. */
export class FirestoreDocumentSnapshot implements DocumentSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;

  constructor(private readonly snapshot: FirestoreSnapshot) {
    this.id = snapshot.id;
    this.path = snapshot.ref.path;
    this.exists = snapshot.exists();
  }

  data(): DocumentData | undefined {
    const data = this.snapshot.data();
    return data && fromFirestoreData(data);
  }

  toString(): string {
    return `DocumentSnapshot(${this.path}, exists: ${this.exists})`;
  }
}
