import { isFieldMap, type DocumentData, type FieldValue } from '@vt/cloud';
import { readField, valuesEqual } from '@vt/cloud/wire';
import { isUuidV4 } from '@vt/foundation';
import { ReportCause } from '@vt/user_repository';

import type { Caller } from '../accounts/accounts_api';
import { isModerator } from './caller_rights';
import { permissionDenied } from './permission_denied';

const differ = (a: FieldValue | undefined, b: FieldValue | undefined): boolean =>
  a === undefined || b === undefined ? a !== b : !valuesEqual(a, b);

const changedKeys = (before: DocumentData, after: DocumentData): string[] =>
  [...new Set([...Object.keys(before), ...Object.keys(after)])].filter((key) =>
    differ(readField(before, [key]), readField(after, [key])),
  );

const isEmptyMap = (value: FieldValue | undefined): boolean =>
  value !== undefined && isFieldMap(value) && Object.keys(value).length === 0;

/**
 * Checks a write of "Reports/leaderboard" by what it changes, whatever the form of the write
 * (set, merge, update). Anybody signed in may set their own entry of a lift (their uid, under
 * the lift's id) to a known cause; a moderator may also reset a lift's reports to the empty
 * map, and the emptied entry is then left out of the stored document. Nothing else is ever
 * removed and nobody touches another user's report.
 */
export function reportsToStore(
  caller: Caller,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
): DocumentData {
  if (after === undefined) throw permissionDenied('the reports are never deleted');
  const stored = before ?? {};
  for (const liftId of changedKeys(stored, after)) {
    const reports = readField(after, [liftId]);
    if (isModerator(caller) && (reports === undefined || isEmptyMap(reports))) continue;
    if (reports === undefined || !isFieldMap(reports)) {
      throw permissionDenied("a lift's reports are a map from reporter to cause");
    }
    if (!isUuidV4(liftId)) throw permissionDenied('reports are filed under the id of a lift');
    const previous = readField(stored, [liftId]);
    const reporters = changedKeys(isFieldMap(previous) ? previous : {}, reports);
    if (reporters.length === 0) throw permissionDenied('a report holds one of the known causes');
    for (const reporter of reporters) {
      const cause = readField(reports, [reporter]);
      if (reporter !== caller.uid) throw permissionDenied('users file reports only under their own uid');
      if (typeof cause !== 'string' || ReportCause.parse(cause) === undefined) {
        throw permissionDenied('a report holds one of the known causes');
      }
    }
  }
  // A lift without reports has no entry, whether a reset emptied it now or earlier.
  return Object.fromEntries(Object.entries(after).filter(([, reports]) => !isEmptyMap(reports)));
}
