import { CollectionReference } from './collection_reference';
import { documentPathSegments, lastSegment } from './document_path';

/** A document by path, such as "Users/u1/lifts/l1". It holds no connection; the store reads and writes it. */
export class DocumentReference {
  readonly id: string;

  private constructor(readonly path: string) {
    this.id = lastSegment(path);
  }

  /** Fails with invalid-argument when the path does not name a document. */
  static at(path: string): DocumentReference {
    documentPathSegments(path);
    return new DocumentReference(path);
  }

  /** A subcollection of this document by id (or by a longer path relative to it). */
  collection(path: string): CollectionReference {
    return CollectionReference.at(`${this.path}/${path}`);
  }

  equals(other: unknown): boolean {
    return other instanceof DocumentReference && other.path === this.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}
