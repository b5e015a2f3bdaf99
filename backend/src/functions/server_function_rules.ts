import { CloudException } from '@vt/cloud';
import { decodeValue, valuesEqual, type WireData, type WireValue } from '@vt/cloud/wire';
import { Exercise } from '@vt/foundation';

import type { AccountChanges, AccountRecord, Caller } from '../accounts/accounts_api';
import { textMember, type BodyMap } from '../http/request_body';
import { canAdminister, isModerator } from '../rules/caller_rights';
import { permissionDenied } from '../rules/permission_denied';

// The rights and allow-lists of the server functions, whichever backend runs them.

/** The moderator functions need the claim "moderator" and an access level above 1. */
export function checkAdministrator(caller: Caller): void {
  if (!canAdminister(caller)) throw permissionDenied('this function is for moderators');
}

/** The answer of "userGetUserFully": another user's e-mail address only for moderators. */
export function userFullyOf(account: AccountRecord, caller: Caller): WireValue {
  return {
    email: account.uid === caller.uid || isModerator(caller) ? account.email : '',
    uid: account.uid,
    displayName: account.displayName,
    photoURL: account.photoURL,
    emailVerified: account.emailVerified,
  };
}

/** An account as the moderator tools see it: an allow-list, never a hash, salt or token. */
export function recordOf(account: AccountRecord): WireData {
  const claims: WireData = {};
  if (account.claims.moderator !== undefined) claims.moderator = account.claims.moderator;
  if (account.claims.accessLevel !== undefined) claims.accessLevel = account.claims.accessLevel;
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
    emailVerified: account.emailVerified,
    disabled: account.disabled,
    claims,
    createdAt: account.createdAt,
    lastSignInAt: account.lastSignInAt,
  };
}

/** Keys of a record that `moderatorUpdateUser` takes back but never changes. */
const readOnlyKeys = new Set(['uid', 'claims', 'createdAt', 'lastSignInAt']);

function invalid(message: string): CloudException {
  return new CloudException('invalid-argument', message);
}

function textOrNull(data: BodyMap, key: string): string | null {
  const value = data[key];
  if (value !== null && typeof value !== 'string') throw invalid(`"${key}" must be a text or null.`);
  return value;
}

function boolean(data: BodyMap, key: string): boolean {
  const value = data[key];
  if (typeof value !== 'boolean') throw invalid(`"${key}" must be a boolean.`);
  return value;
}

/** The allow-listed changes of an edited record; claims and passwords are out of reach. */
export function changesOf(data: BodyMap, current: AccountRecord): AccountChanges {
  const changes: { -readonly [K in keyof AccountChanges]: AccountChanges[K] } = {};
  for (const key of Object.keys(data)) {
    switch (key) {
      case 'email':
        changes.email = textMember(data, key);
        break;
      case 'displayName':
      case 'photoURL':
        changes[key] = textOrNull(data, key);
        break;
      case 'emailVerified':
      case 'disabled':
        changes[key] = boolean(data, key);
        break;
      default:
        if (!readOnlyKeys.has(key)) throw invalid(`"${key}" cannot be changed.`);
    }
  }
  if (data.claims !== undefined && !valuesEqual(decodeValue(data.claims), recordOf(current).claims)) {
    throw permissionDenied('claims are set by the operator command only');
  }
  // A new address and then a reset mail to it would hand the moderator's rights to another.
  const newEmail = changes.email?.trim().toLowerCase();
  if (current.claims.moderator === true && newEmail !== undefined && newEmail !== current.email) {
    throw permissionDenied('the e-mail address of an account with moderator claims cannot be changed');
  }
  return changes;
}

/** The exercise whose pool "moderatorResetPool" empties. */
export function poolExerciseOf(data: BodyMap): Exercise {
  const exercise = Exercise.parse(textMember(data, 'exercise'));
  if (exercise === undefined) throw invalid('"exercise" must be an exercise such as "Exercise.squat".');
  return exercise;
}
