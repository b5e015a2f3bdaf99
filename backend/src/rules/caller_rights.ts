import type { Caller } from '../accounts/accounts_api';
import { permissionDenied } from './permission_denied';

/** A moderator: claim "moderator" true with an "accessLevel"; a missing claim gives no rights. */
export function isModerator(caller: Caller | null): caller is Caller {
  return caller !== null && caller.claims.moderator === true && Number.isInteger(caller.claims.accessLevel);
}

/** The moderator tools that touch accounts and pools also need an access level above 1. */
export function canAdminister(caller: Caller | null): caller is Caller {
  return isModerator(caller) && (caller.claims.accessLevel ?? 0) > 1;
}

/** Every write of a user (documents, reports, uploads) needs a confirmed e-mail address. */
export function checkConfirmedAddress(caller: Caller): void {
  if (!caller.emailVerified) throw permissionDenied('writes need a confirmed e-mail address');
}
