import { CloudException, defaultFunctionsRegion } from '@vt/cloud';
import { decodeValue, valuesEqual, type WireData, type WireValue } from '@vt/cloud/wire';
import { Exercise } from '@vt/foundation';

import type { AccountChanges, AccountRecord, Accounts, Caller } from '../accounts/accounts_api';
import type { DocumentService } from '../documents/document_service';
import { bodyMap, textMember, type BodyMap } from '../http/request_body';
import { canAdminister, isModerator } from '../rules/caller_rights';
import { permissionDenied } from '../rules/permission_denied';

type ServerFunction = (data: BodyMap, caller: Caller) => WireValue;

/** An account as the moderator tools see it: an allow-list, never a hash, salt or token. */
function recordOf(account: AccountRecord): WireData {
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
function changesOf(data: BodyMap, current: AccountRecord): AccountChanges {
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
  return changes;
}

/**
 * The server functions of region "us-central1". Every one needs a signed-in caller; the
 * moderator functions also the claim "moderator" and an access level above 1.
 */
export class ServerFunctions {
  private readonly functions: ReadonlyMap<string, ServerFunction>;

  constructor(
    private readonly accounts: Accounts,
    private readonly documents: DocumentService,
  ) {
    this.functions = new Map<string, ServerFunction>([
      ['userGetUserFully', (data, caller) => this.userGetUserFully(data, caller)],
      ['moderatorGetUser', administering((data) => this.moderatorGetUser(data))],
      ['moderatorUpdateUser', administering((data) => this.moderatorUpdateUser(data))],
      ['moderatorResetPool', administering((data) => this.moderatorResetPool(data))],
      ['test', administering(() => ({}))],
    ]);
  }

  call(region: string, name: string, data: unknown, caller: Caller | null): WireValue {
    const run = region === defaultFunctionsRegion ? this.functions.get(name) : undefined;
    if (run === undefined) throw new CloudException('not-found', `No function "${name}" in ${region}.`);
    if (caller === null) throw new CloudException('unauthenticated', 'Sign in first.');
    return run(bodyMap(data, 'The argument'), caller);
  }

  private userGetUserFully(data: BodyMap, caller: Caller): WireValue {
    const uid = textMember(data, 'uid');
    const account = this.accounts.findByUid(uid);
    if (account === undefined) throw new CloudException('not-found', 'No such user.');
    return {
      email: uid === caller.uid || isModerator(caller) ? account.email : '',
      uid: account.uid,
      displayName: account.displayName,
      photoURL: account.photoURL,
      emailVerified: account.emailVerified,
    };
  }

  private moderatorGetUser(data: BodyMap): WireValue {
    const account = this.accounts.findByEmail(textMember(data, 'email'));
    if (account === undefined) throw new CloudException('not-found', 'No such user.');
    return { result: recordOf(account) };
  }

  private moderatorUpdateUser(data: BodyMap): WireValue {
    const uid = textMember(data, 'uid');
    const account = this.accounts.findByUid(uid);
    if (account === undefined) throw new CloudException('not-found', 'No such user.');
    this.accounts.update(uid, changesOf(data, account));
    return {};
  }

  private moderatorResetPool(data: BodyMap): WireValue {
    const exercise = Exercise.parse(textMember(data, 'exercise'));
    if (exercise === undefined) throw invalid('"exercise" must be an exercise such as "Exercise.squat".');
    this.documents.resetPool(exercise);
    return {};
  }
}

function administering(run: ServerFunction): ServerFunction {
  return (data, caller) => {
    if (!canAdminister(caller)) throw permissionDenied('this function is for moderators');
    return run(data, caller);
  };
}
