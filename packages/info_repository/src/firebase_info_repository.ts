/*
 * Stores height and gender as fields of one user document and reads them back as streams. Both
 * setters go through one merging write, and both getters map snapshots of the same document
 * through a field reader, so a write to either field reaches listeners of both.
 */
import { getDocuments, type DocumentData, type DocumentSnapshot, type DocumentStore } from '@vt/cloud';
import { Gender, mapStream, streamFromListener, type Stream } from '@vt/foundation';

import { toGender, toHeight } from './extensions';
import type { InfoRepository } from './info_repository';
import { userDocumentPath } from './user_document_path';

/** Gender and height in the user document of the default backend app's database. */
export class FirebaseInfoRepository implements InfoRepository {
  constructor(private readonly store: DocumentStore = getDocuments()) {}

  setHeight(uid: string, height: number): Promise<void> {
    return this.merge(uid, { height });
  }

  setGender(uid: string, gender: Gender): Promise<void> {
    // Stores the text form, such as "Gender.female", which toGender expects when reading.
    return this.merge(uid, { gender: Gender.text(gender) });
  }

  height(uid: string): Stream<number | undefined> {
    return mapStream(this.userDocument(uid), toHeight);
  }

  gender(uid: string): Stream<Gender | undefined> {
    return mapStream(this.userDocument(uid), toGender);
  }

  private async merge(uid: string, fields: DocumentData): Promise<void> {
    // Without merge, setting the height would replace the document and drop the gender and other
    // fields.
    await this.store.setDoc(this.store.doc(userDocumentPath(uid)), fields, { merge: true });
  }

  private userDocument(uid: string): Stream<DocumentSnapshot> {
    const user = this.store.doc(userDocumentPath(uid));
    return streamFromListener<DocumentSnapshot>((next, fail) => this.store.onSnapshot(user, next, fail));
  }
}
