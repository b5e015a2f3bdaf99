import { CollectionReference } from './collection_reference';
import { DocumentReference } from './document_reference';
import { Query } from './query';

/**
 * The reference builders of every document store: references are the port's own values,
 * whichever database an adapter maps them to.
 */
export abstract class PortReferences {
  doc(path: string): DocumentReference {
    return DocumentReference.at(path);
  }

  collection(path: string): CollectionReference {
    return CollectionReference.at(path);
  }

  collectionGroup(collectionId: string): Query {
    return Query.collectionGroup(collectionId);
  }
}
