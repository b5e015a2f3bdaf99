import type { DocumentData, FieldValue } from '@vt/cloud';
import { readField, valuesEqual } from '@vt/cloud/wire';
import { reportsPath } from '@vt/user_repository';
import { reportsToStore, type Caller } from 'backend/shared';
import type { Auth } from 'firebase-admin/auth';
import { FieldPath, FieldValue as AdminFieldValue, type Firestore } from 'firebase-admin/firestore';

import { callerOfClaims } from './admin_accounts';
import { fromAdminData, toAdminValue } from './admin_values';

const differ = (a: FieldValue | undefined, b: FieldValue | undefined): boolean =>
  a === undefined || b === undefined ? a !== b : !valuesEqual(a, b);

const changedLifts = (before: DocumentData, after: DocumentData): string[] =>
  [...new Set([...Object.keys(before), ...Object.keys(after)])].filter((key) =>
    differ(readField(before, [key]), readField(after, [key])),
  );

/**
 * The lifts of a write of "Reports/leaderboard" whose reports must be set otherwise, each with
 * the reports to set (undefined: none): what was there when the writer may not change them,
 * else what the local backend's rule stores. The rule judges each lift's change by itself,
 * so a bad change takes back only that lift.
 */
export function reportCorrections(
  writer: Caller,
  before: DocumentData | undefined,
  after: DocumentData,
): Map<string, FieldValue | undefined> {
  const stored = before ?? {};
  const corrections = new Map<string, FieldValue | undefined>();
  const part = (liftId: string, reports: FieldValue | undefined) =>
    reports === undefined ? {} : { [liftId]: reports };
  for (const liftId of changedLifts(stored, after)) {
    const was = readField(stored, [liftId]);
    const is = readField(after, [liftId]);
    let kept: FieldValue | undefined;
    try {
      kept = readField(reportsToStore(writer, part(liftId, was), part(liftId, is)), [liftId]);
    } catch {
      kept = was;
    }
    if (differ(kept, is)) corrections.set(liftId, kept);
  }
  return corrections;
}

/** A writer the trigger cannot name is judged as nobody: everything they changed goes back. */
const nobody: Caller = { uid: '', email: '', emailVerified: false, claims: {} };

/**
 * After a write of "Reports/leaderboard" by an app user (`writerUid`; undefined when the event
 * names nobody): sets, in one transaction, the lifts' reports the rules let through as the
 * local backend would have stored them, as long as nobody changed them since.
 */
export async function afterReportsWrite(
  db: Firestore,
  auth: Auth,
  writerUid: string | undefined,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
): Promise<void> {
  if (after === undefined) return;
  const writer =
    writerUid === undefined
      ? nobody
      : callerOfClaims(writerUid, (await auth.getUser(writerUid)).customClaims);
  const corrections = reportCorrections(writer, before, after);
  if (corrections.size === 0) return;
  const document = db.doc(reportsPath);
  await db.runTransaction(async (transaction) => {
    const current = await transaction.get(document);
    if (!current.exists) return;
    const data = fromAdminData(current.data() ?? {});
    for (const [liftId, reports] of corrections) {
      if (differ(readField(data, [liftId]), readField(after, [liftId]))) continue;
      transaction.update(
        document,
        new FieldPath(liftId),
        reports === undefined ? AdminFieldValue.delete() : toAdminValue(reports),
      );
    }
  });
}
