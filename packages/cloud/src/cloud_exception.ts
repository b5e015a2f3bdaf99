import { AppException } from '@vt/exceptions';

const serviceCodes = [
  // Shared by the document database, storage and server functions.
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
] as const;

const codes = [
  ...serviceCodes,
  // Accounts.
  'invalid-email',
  'invalid-credential',
  'wrong-password',
  'user-not-found',
  'user-disabled',
  'email-already-in-use',
  'weak-password',
  'too-many-requests',
] as const;

/** Why a backend operation failed; adapters map their service's own codes onto these. */
export type CloudErrorCode = (typeof codes)[number];

export const cloudErrorCodes: readonly CloudErrorCode[] = Object.freeze([...codes]);

/** The codes of the document database, storage and server functions; the rest are the accounts'. */
export const serviceErrorCodes: readonly CloudErrorCode[] = Object.freeze([...serviceCodes]);

export function isCloudErrorCode(value: unknown): value is CloudErrorCode {
  return typeof value === 'string' && (cloudErrorCodes as readonly string[]).includes(value);
}

/** A failure of the backend (auth, documents, storage, functions, remote config) with its code. */
export class CloudException extends AppException {
  constructor(
    readonly code: CloudErrorCode,
    message: string = code,
  ) {
    super(message);
  }

  override toString(): string {
    return `CloudException(${this.code}): ${this.message}`;
  }
}

export function isCloudException(value: unknown): value is CloudException {
  return value instanceof CloudException;
}
