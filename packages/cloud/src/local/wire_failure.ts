import { CloudException, isCloudErrorCode, type CloudErrorCode } from '../cloud_exception';

/** The code of an answer whose body names none, by its HTTP status, as the cloud services map them. */
const codeByStatus: Readonly<Record<number, CloudErrorCode>> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  409: 'aborted',
  412: 'failed-precondition',
  413: 'invalid-argument',
  415: 'invalid-argument',
  429: 'resource-exhausted',
  499: 'cancelled',
  500: 'internal',
  501: 'unimplemented',
  502: 'unavailable',
  503: 'unavailable',
  504: 'deadline-exceeded',
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The exception a `WireError` names; undefined when it is not one with a known code. */
export function wireErrorOf(error: unknown): CloudException | undefined {
  if (!isMap(error) || !isCloudErrorCode(error.code)) return undefined;
  return new CloudException(error.code, typeof error.message === 'string' ? error.message : error.code);
}

/**
 * The exception of a failed answer: the code and message of its `{"error": {...}}`
 * body when it has one with a known code, else one that fits the status.
 */
export function wireFailureOf(status: number, body: unknown): CloudException {
  const named = wireErrorOf(isMap(body) ? body.error : undefined);
  if (named) return named;
  const code = codeByStatus[status] ?? (status >= 500 ? 'internal' : 'unknown');
  return new CloudException(code, `The backend answered with status ${status}.`);
}
