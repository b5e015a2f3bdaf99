import type { DocumentData } from '@vt/cloud';
import { valuesEqual, type StoredDocument } from '@vt/cloud/wire';
import { LiftEntity } from '@vt/lifts_repository';
import { liftScoresOf, reviewedLiftKeys } from 'backend/shared';

/** The fields of a lift the formula does not give: a change of these by the lifter voids a verdict. */
const inputKeys = reviewedLiftKeys.filter((key) => key !== 'oneRepMax' && key !== 'score');

export type LiftCorrections = {
  readonly oneRepMax?: number;
  readonly score?: number;
  readonly isValid?: false;
  readonly isRejected?: false;
};

function readLift(data: DocumentData | undefined): LiftEntity | undefined {
  if (data === undefined) return undefined;
  try {
    return LiftEntity.fromJson(data);
  } catch {
    return undefined;
  }
}

/**
 * What the lift trigger rewrites in a lift written over `before`: the one-rep maximum and score
 * of the app's formula (rules cannot compute them, so a forged score is corrected here), and no
 * marks when the lifter changed what was reviewed but kept the marks, as the local backend
 * stores it. Changing the marks themselves is the rules' business: only moderators set them.
 */
export function liftCorrections(before: DocumentData | undefined, after: DocumentData): LiftCorrections {
  const lift = readLift(after);
  if (lift === undefined) return {};
  const expected = liftScoresOf(lift);
  const scores =
    lift.oneRepMax === expected.oneRepMax && lift.score === expected.score ? {} : { ...expected };
  const previous = readLift(before);
  const inputsChanged =
    before !== undefined && inputKeys.some((key) => !valuesEqual(before[key], after[key]));
  const marksKept =
    previous !== undefined &&
    (previous.isValid || previous.isRejected) &&
    previous.isValid === lift.isValid &&
    previous.isRejected === lift.isRejected;
  return inputsChanged && marksKept ? { ...scores, isValid: false, isRejected: false } : scores;
}

/** A stored lift as the filling must count it: with the formula's scores, whatever was written. */
export function rescored(document: StoredDocument): StoredDocument {
  return { path: document.path, data: { ...document.data, ...liftCorrections(undefined, document.data) } };
}
