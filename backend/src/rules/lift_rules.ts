import type { DocumentData } from '@vt/cloud';
import { readField, valuesEqual } from '@vt/cloud/wire';
import { Exercise, Gender, isWebAddress } from '@vt/foundation';
import {
  isWithinBounds,
  liftBounds,
  LiftEntity,
  liftKeys,
  maxValidationLinkLength,
  type NumberBounds,
} from '@vt/lifts_repository';

import type { Caller } from '../accounts/accounts_api';
import { isModerator } from './caller_rights';
import { liftScoresOf, reviewedLiftKeys } from './lift_review';
import { permissionDenied } from './permission_denied';

/** Every field with bounds, each checked in the order of the bounds. */
const boundedKeys = Object.keys(liftBounds) as (keyof typeof liftBounds)[];

/**
 * A link the lifter writes is empty or a web address. Checked only where the link is written:
 * lifts stored before the rule keep their link and stay readable and reviewable.
 */
function checkWrittenLink(lift: LiftEntity): void {
  if (lift.validationLink !== '' && !isWebAddress(lift.validationLink)) {
    throw permissionDenied('"validationLink" is empty or an http(s) address');
  }
}

function boundsText({ min, minExclusive, max }: NumberBounds): string {
  return minExclusive === true ? `above ${min} up to ${max}` : `from ${min} to ${max}`;
}

/**
 * Checks a lift document as a whole: exactly the thirteen keys with their types, the id
 * of its document, the form's ranges, and the one-rep maximum and score the app's own
 * formula gives, so that nobody can store a forged score.
 */
export function checkLiftDocument(data: DocumentData, documentId: string): LiftEntity {
  const keys = Object.keys(data);
  const missing = liftKeys.filter((key) => !keys.includes(key));
  const extra = keys.filter((key) => !(liftKeys as readonly string[]).includes(key));
  if (missing.length > 0 || extra.length > 0) {
    throw permissionDenied(`a lift has exactly the keys ${liftKeys.join(', ')}`);
  }
  let lift: LiftEntity;
  try {
    lift = LiftEntity.fromJson(data);
  } catch (error) {
    throw permissionDenied((error as Error).message);
  }
  if (lift.id !== documentId) throw permissionDenied('"id" must be the id of its document');
  if (Gender.parse(data.gender as string) === undefined) throw permissionDenied('unknown "gender"');
  if (Exercise.parse(data.exercise as string) === undefined) throw permissionDenied('unknown "exercise"');
  for (const key of boundedKeys) {
    const bounds: NumberBounds = liftBounds[key];
    if (!isWithinBounds(bounds, lift[key])) throw permissionDenied(`"${key}" lies ${boundsText(bounds)}`);
  }
  if (lift.validationLink.length > maxValidationLinkLength) {
    throw permissionDenied(`"validationLink" is at most ${maxValidationLinkLength} characters`);
  }
  const expected = liftScoresOf(lift);
  if (lift.oneRepMax !== expected.oneRepMax || lift.score !== expected.score) {
    throw permissionDenied('"oneRepMax" and "score" must be computed from the lift');
  }
  return lift;
}

interface Marks {
  readonly isValid: boolean;
  readonly isRejected: boolean;
}

const unmarked: Marks = { isValid: false, isRejected: false };

function marksOf(data: DocumentData): Marks {
  return { isValid: data.isValid === true, isRejected: data.isRejected === true };
}

const sameMarks = (a: Marks, b: Marks) => a.isValid === b.isValid && a.isRejected === b.isRejected;

function readableLift(data: DocumentData | undefined, documentId: string): data is DocumentData {
  if (data === undefined) return false;
  try {
    checkLiftDocument(data, documentId);
    return true;
  } catch {
    return false;
  }
}

/**
 * The lift document to store for a write of `after` over `before` (undefined: no document)
 * at Users/{owner}/lifts/{id}, or a permission-denied failure.
 *
 * - The owner writes and deletes their lifts. Only a moderator sets the marks "isValid" and
 *   "isRejected": anybody else creates lifts unmarked and keeps the stored marks, except that
 *   changing what was reviewed (a scored field, the date, the link) clears both.
 * - A moderator may change the marks, and only the marks, of anybody's existing lift.
 * - The owner's link is empty or an http(s) address.
 */
export function liftToStore(
  caller: Caller,
  owner: string,
  id: string,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
): DocumentData | undefined {
  if (caller.uid !== owner) {
    if (!isModerator(caller)) throw permissionDenied('lifts belong to their owner');
    if (before === undefined || after === undefined) {
      throw permissionDenied('a moderator only marks existing lifts');
    }
    checkLiftDocument(after, id);
    const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
    for (const key of keys) {
      if (key === 'isValid' || key === 'isRejected') continue;
      const was = readField(before, [key]);
      const is = readField(after, [key]);
      if (was === undefined || is === undefined || !valuesEqual(was, is)) {
        throw permissionDenied("a moderator changes only the marks of another user's lift");
      }
    }
    return after;
  }
  if (after === undefined) return undefined;
  checkWrittenLink(checkLiftDocument(after, id));
  if (isModerator(caller)) return after;

  // A stored document that is no readable lift counts as none: the write creates the lift.
  const previous = readableLift(before, id) ? before : undefined;
  const stored = previous === undefined ? unmarked : marksOf(previous);
  const reviewedChanged =
    previous !== undefined && reviewedLiftKeys.some((key) => !valuesEqual(previous[key], after[key]));
  const kept = reviewedChanged ? unmarked : stored;
  const sent = marksOf(after);
  if (!sameMarks(sent, stored) && !sameMarks(sent, kept)) {
    throw permissionDenied('only moderators set "isValid" and "isRejected"');
  }
  return { ...after, ...kept };
}
