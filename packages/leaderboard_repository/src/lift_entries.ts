import { mapField, requireField, type DocumentData, type DocumentSnapshot } from '@vt/cloud';
import { Lift, LiftEntity } from '@vt/lifts_repository';

/** One lift per user id, in the order of the stored map. */
export type LiftEntries = ReadonlyMap<string, Lift>;

/**
 * Reads the "entries" map of a server-filled lift document (leaderboard, pool). A document
 * the server has not written yet, or one without entries, holds no lifts; an "entries"
 * that is not a map, or a lift that cannot be read, is a broken document.
 */
export function readLiftEntries(snapshot: DocumentSnapshot, what: string): Map<string, Lift> {
  const data = snapshot.data();
  const entries = new Map<string, Lift>();
  if (data === undefined || data.entries === undefined) return entries;
  const stored = requireField(data, 'entries', mapField, what);
  for (const uid of Object.keys(stored)) {
    const lift = requireField(stored, uid, mapField, `${what} entry`);
    entries.set(uid, Lift.fromEntity(LiftEntity.fromJson(lift)));
  }
  return entries;
}

/** The stored form {"entries": {uid: lift map}}, dates as timestamps. */
export function liftEntriesToJson(entries: LiftEntries): DocumentData {
  return {
    entries: Object.fromEntries(Array.from(entries, ([uid, lift]) => [uid, lift.toEntity().toDocument()])),
  };
}

/** The diagnostic text of the entries: "{uid: Lift {...}, ...}". */
export function liftEntriesText(entries: LiftEntries): string {
  return `{${Array.from(entries, ([uid, lift]) => `${uid}: ${lift}`).join(', ')}}`;
}
