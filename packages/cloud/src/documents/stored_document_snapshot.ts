import { lastSegment } from './document_path';
import type { DocumentData, DocumentSnapshot, StoredDocument } from './document_types';
import { copyCheckedData, copyDocumentData } from './value_copy';

/**
 * A document snapshot over stored fields, checked and copied once when it is made; every
 * `data()` call hands out a fresh copy of them.
 */
export class StoredDocumentSnapshot implements DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  private readonly fields: DocumentData | undefined;

  constructor(
    readonly path: string,
    fields: DocumentData | undefined,
  ) {
    this.id = lastSegment(path);
    this.exists = fields !== undefined;
    this.fields = fields && copyDocumentData(fields);
  }

  static of(document: StoredDocument): StoredDocumentSnapshot {
    return new StoredDocumentSnapshot(document.path, document.data);
  }

  data(): DocumentData | undefined {
    return this.fields && copyCheckedData(this.fields);
  }

  toString(): string {
    return `DocumentSnapshot(${this.path}, exists: ${this.exists})`;
  }
}
