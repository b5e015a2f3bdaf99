import type { FastifyRequest } from 'fastify';

import { CloudException } from '@vt/cloud';

import type { Accounts, Caller } from '../accounts/accounts_api';

/**
 * The signed-in caller of a request, or null without an Authorization header. A header
 * that does not carry a valid token (forged, expired, revoked, malformed) fails the call
 * instead of quietly running it signed out.
 */
export function callerOf(request: FastifyRequest, accounts: Accounts): Caller | null {
  const header = request.headers.authorization;
  if (header === undefined) return null;
  const token = /^Bearer ([^\s]+)$/i.exec(header)?.[1];
  const caller = token === undefined ? null : accounts.verifyIdToken(token);
  if (caller === null) throw new CloudException('unauthenticated', 'The ID token is not valid.');
  return caller;
}

/** Like `callerOf`, for calls that need somebody signed in. */
export function signedInCallerOf(request: FastifyRequest, accounts: Accounts): Caller {
  const caller = callerOf(request, accounts);
  if (caller === null) throw new CloudException('unauthenticated', 'Sign in first.');
  return caller;
}
