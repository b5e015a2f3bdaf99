import { DocumentReference } from './document_reference';
import { collectionPathSegments, lastSegment } from './document_path';
import { Query } from './query';

/** A collection by path, such as "Users/u1/lifts"; also the query of all its documents. */
export class CollectionReference extends Query {
  readonly id: string;

  private constructor(readonly path: string) {
    super({ kind: 'collection', path });
    this.id = lastSegment(path);
  }

  /** Fails with invalid-argument when the path does not name a collection. */
  static at(path: string): CollectionReference {
    collectionPathSegments(path);
    return new CollectionReference(path);
  }

  /** A document of this collection by id (or by a longer path relative to it). */
  doc(path: string): DocumentReference {
    return DocumentReference.at(`${this.path}/${path}`);
  }

  equals(other: unknown): boolean {
    return other instanceof CollectionReference && other.path === this.path;
  }

  override toString(): string {
    return `CollectionReference(${this.path})`;
  }
}
