import { isFieldMap, type DocumentData } from '@vt/cloud';
import { readField, type StoredDocument } from '@vt/cloud/wire';
import type { Exercise } from '@vt/foundation';
import type { FillingStore } from 'backend/shared';

import { rescored } from './lift_corrections';

/**
 * The filling's store over what a transaction read: the user's lifts of the touched exercises
 * and their "Pool" and "Leaderboard" documents. It records the entry changes, which the
 * transaction then writes as field updates.
 */
export class ReadFillingStore implements FillingStore {
  private readonly lifts: readonly StoredDocument[];
  private readonly entries: Map<string, DocumentData>;
  readonly changes = new Map<string, DocumentData | undefined>();

  /** `documents` by path; a missing one has no entries. */
  constructor(lifts: Iterable<StoredDocument>, documents: ReadonlyMap<string, DocumentData | undefined>) {
    this.lifts = [...lifts].map(rescored);
    this.entries = new Map(
      [...documents].map(([path, data]) => [path, isFieldMap(data?.entries) ? data.entries : {}]),
    );
  }

  // The lifts were read for the touched exercises; the filling picks each exercise's own.
  liftsOf(_uid: string, _exercise: Exercise): Iterable<StoredDocument> {
    return this.lifts;
  }

  entryOf(path: string, uid: string): DocumentData | undefined {
    const entry = readField(this.entriesOf(path), [uid]);
    return isFieldMap(entry) ? entry : undefined;
  }

  setEntry(path: string, uid: string, entry: DocumentData | undefined): void {
    const others = Object.entries(this.entriesOf(path)).filter(([key]) => key !== uid);
    this.entries.set(path, Object.fromEntries(entry === undefined ? others : [...others, [uid, entry]]));
    this.changes.set(path, entry);
  }

  private entriesOf(path: string): DocumentData {
    const entries = this.entries.get(path);
    if (entries === undefined) throw new Error(`${path} was not read`);
    return entries;
  }
}
