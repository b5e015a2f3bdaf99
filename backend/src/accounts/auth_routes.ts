import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CloudException } from '@vt/cloud';
import { routes, type OutboxResponse, type UserResponse } from '@vt/cloud/wire';

import { isLoopback } from '../http/loopback';
import { signedInCallerOf } from '../http/request_caller';
import { registerWireErrors } from '../http/wire_errors';

import type { AccountRecord, Accounts } from './accounts_api';
import { wireUserOf, type AuthOperations } from './auth_operations';
import type { DevOutbox } from './dev_outbox';

// Auth bodies are a few short texts.
const bodyLimit = 16 * 1024;

/** The JSON routes of the accounts, in a scope of their own with their own error answers; the outbox only when there is one. */
export function registerAuthRoutes(
  scope: FastifyInstance,
  accounts: Accounts,
  operations: AuthOperations,
  outbox: DevOutbox | undefined,
  log: (line: string) => void,
): void {
  const signedIn = (request: FastifyRequest) => operations.accountOf(signedInCallerOf(request, accounts));
  const user = (account: AccountRecord): UserResponse => ({ user: wireUserOf(account) });

  registerWireErrors(scope, log);
  scope.addHook('onSend', async (_request, reply) => {
    // Answers carry tokens and addresses: never cached, never sniffed.
    reply.header('Cache-Control', 'no-store').header('X-Content-Type-Options', 'nosniff');
  });

  scope.post(routes.signUp, { bodyLimit }, (request) => operations.signUp(request.body, request.ip));
  scope.post(routes.signIn, { bodyLimit }, (request) => operations.signIn(request.body, request.ip));
  scope.post(routes.refresh, { bodyLimit }, async (request) => operations.refresh(request.body));
  scope.post(routes.signOut, { bodyLimit }, async (request) => {
    operations.signOut(request.body);
    return {};
  });
  scope.get(routes.user, async (request) => user(signedIn(request)));
  scope.post(routes.sendVerification, { bodyLimit }, async (request) => {
    await operations.sendVerification(signedIn(request));
    return {};
  });
  scope.post(routes.sendReset, { bodyLimit }, async (request) => {
    operations.sendReset(request.body, request.ip);
    return {};
  });
  scope.post(routes.profile, { bodyLimit }, async (request) =>
    user(operations.updateProfile(signedIn(request), request.body)),
  );
  // Without an outbox the route does not exist, like any other unknown API route.
  if (!outbox) return;
  scope.get(routes.devOutbox, async (request): Promise<OutboxResponse> => {
    if (!isLoopback(request.ip)) {
      throw new CloudException('permission-denied', 'The outbox is open to loopback callers only.');
    }
    return { mails: outbox.list() };
  });
}
