import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import { CloudException, type CloudErrorCode } from '@vt/cloud';
import type { WireErrorBody } from '@vt/cloud/wire';

const statusByCode: { readonly [code: string]: number } = {
  cancelled: 499,
  'invalid-argument': 400,
  'out-of-range': 400,
  'failed-precondition': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  aborted: 409,
  'resource-exhausted': 429,
  unimplemented: 501,
  unavailable: 503,
  'deadline-exceeded': 504,
  'invalid-email': 400,
  'invalid-credential': 400,
  'wrong-password': 400,
  'user-not-found': 400,
  'user-disabled': 400,
  'email-already-in-use': 400,
  'weak-password': 400,
  'too-many-requests': 429,
};

/** The HTTP status a failure with this code answers with. */
export function httpStatusOf(code: CloudErrorCode): number {
  return statusByCode[code] ?? 500;
}

export function sendWireError(
  reply: FastifyReply,
  code: CloudErrorCode,
  message: string,
  status: number = httpStatusOf(code),
): FastifyReply {
  const body: WireErrorBody = { error: { code, message } };
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

/** The code of a failure that Fastify itself raised (bad JSON, body too large, wrong media type). */
function codeOfFrameworkError(status: number): CloudErrorCode {
  if (status === 401) return 'unauthenticated';
  if (status === 403) return 'permission-denied';
  if (status === 404) return 'not-found';
  if (status === 429) return 'resource-exhausted';
  return 'invalid-argument';
}

/**
 * Every failure answers with `WireErrorBody`: a CloudException with its code, a refused
 * request with invalid-argument, anything else with a bare internal error (logged, never sent).
 */
export function registerWireErrors(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof CloudException) return sendWireError(reply, error.code, error.message);
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return sendWireError(reply, codeOfFrameworkError(status), error.message, status);
    }
    log(`Internal error on ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
    return sendWireError(reply, 'internal', 'internal');
  });
}
