/*
 * Answers the app's callable functions with the admin SDK, leaving checks and result shapes to the
 * shared rules. Each call passes through one wrapper, which requires a signed-in caller, checks
 * that the argument is a map, runs the function and turns whatever it throws into a callable
 * error. The moderator functions and the test function add an administrator check before their own
 * work.
 */
import { CloudException, defaultFunctionsRegion, isCloudException, serviceErrorCodes } from '@vt/cloud';
import type { WireValue } from '@vt/cloud/wire';
import { poolPath } from '@vt/pool_repository';
import {
  bodyMap,
  changesOf,
  checkAdministrator,
  poolExerciseOf,
  recordOf,
  resetPoolDocument,
  textMember,
  userFullyOf,
  type BodyMap,
  type Caller,
} from 'backend/shared';
import type { Auth, UserRecord } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';
import {
  HttpsError,
  onCall,
  type CallableFunction,
  type CallableRequest,
  type FunctionsErrorCode,
} from 'firebase-functions/https';

import { accountOf, callerOf, updateAccount } from './admin_accounts';
import { fromAdminData, toAdminValue } from './admin_values';

/** What the functions reach: the project's accounts and documents. */
export interface Services {
  readonly auth: () => Auth;
  readonly db: () => Firestore;
}

type Run = (data: BodyMap, caller: Caller, services: Services) => Promise<WireValue>;

/** Failures of the admin SDK's accounts as the functions' codes. */
const accountErrors: ReadonlyMap<string, [FunctionsErrorCode, string]> = new Map([
  ['auth/user-not-found', ['not-found', 'No such user.']],
  // No account can have a uid the service refuses, such as the empty text.
  ['auth/invalid-uid', ['not-found', 'No such user.']],
  ['auth/email-already-exists', ['already-exists', 'The e-mail address is already in use.']],
  ['auth/invalid-email', ['invalid-argument', '"email" must be an e-mail address.']],
  ['auth/invalid-display-name', ['invalid-argument', '"displayName" is invalid.']],
  ['auth/invalid-photo-url', ['invalid-argument', '"photoURL" must be an address.']],
]);

/**
 * Known failures keep a meaningful code: "auth/user-not-found" becomes "not-found" with "No such
 * user." Anything unrecognised is logged here and reaches the client only as "internal", so its
 * details stay on the server.
 */
function httpsErrorOf(error: unknown): HttpsError {
  if (error instanceof HttpsError) return error;
  if (isCloudException(error)) {
    // The port's account codes are no callable codes; its service codes are the callables' own.
    const code = serviceErrorCodes.includes(error.code)
      ? (error.code as FunctionsErrorCode)
      : 'invalid-argument';
    return new HttpsError(code, error.message);
  }
  // Anything can be thrown, null included, hence the optional access.
  const code = (error as { code?: unknown } | null)?.code;
  const known = typeof code === 'string' ? accountErrors.get(code) : undefined;
  if (known !== undefined) return new HttpsError(known[0], known[1]);
  console.error(error);
  return new HttpsError('internal', 'internal');
}

/**
 * Takes the lookup as a function, so searches by uid and by e-mail share the conversion; a failed
 * lookup rejects through to the wrapper's error mapping.
 */
async function accountFound(services: Services, find: (auth: Auth) => Promise<UserRecord>) {
  return accountOf(await find(services.auth()));
}

/** A callable function of the app's region: a signed-in caller and a map argument, as the local backend checks. */
export function callable(services: Services, run: Run): CallableFunction<unknown, Promise<WireValue>> {
  return onCall({ region: defaultFunctionsRegion }, async (request: CallableRequest<unknown>) => {
    try {
      if (request.auth === undefined) throw new CloudException('unauthenticated', 'Sign in first.');
      const caller = callerOf(request.auth.uid, request.auth.token);
      // The await matters: returning the bare promise would let a rejection slip past the catch
      // below, unmapped.
      return await run(bodyMap(request.data, 'The argument'), caller, services);
    } catch (error) {
      throw httpsErrorOf(error);
    }
  });
}

const administering =
  (run: Run): Run =>
  (data, caller, services) => {
    // Throws before the wrapped function reads a member or touches a service.
    checkAdministrator(caller);
    return run(data, caller, services);
  };

export const userGetUserFully: Run = async (data, caller, services) => {
  const uid = textMember(data, 'uid');
  return userFullyOf(await accountFound(services, (auth) => auth.getUser(uid)), caller);
};

export const moderatorGetUser = administering(async (data, _caller, services) => {
  const email = textMember(data, 'email');
  return { result: recordOf(await accountFound(services, (auth) => auth.getUserByEmail(email))) };
});

export const moderatorUpdateUser = administering(async (data, _caller, services) => {
  const uid = textMember(data, 'uid');
  // Read before the update because the changes are worked out against the current account; an
  // unknown uid fails here, with nothing written.
  const account = await accountFound(services, (auth) => auth.getUser(uid));
  await updateAccount(services.auth(), uid, changesOf(data, account));
  return {};
});

export const moderatorResetPool = administering(async (data, _caller, services) => {
  const db = services.db();
  const pool = db.doc(poolPath(poolExerciseOf(data)));
  // Firestore may run this callback again when the pool changes meanwhile, so it should do nothing
  // but read and write through the transaction.
  await db.runTransaction(async (transaction) => {
    const stored = await transaction.get(pool);
    // A missing pool goes in as undefined, and an undefined result means there is nothing to
    // write.
    const next = resetPoolDocument(stored.exists ? fromAdminData(stored.data() ?? {}) : undefined);
    if (next !== undefined) transaction.set(pool, toAdminValue(next) as Record<string, unknown>);
  });
  return {};
});

export const test = administering(async () => ({}));
