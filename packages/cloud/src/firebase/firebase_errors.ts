import { CloudException, isCloudErrorCode, type CloudErrorCode } from '../cloud_exception';

/**
 * Firebase codes whose meaning has another name in the port. Every other code is
 * taken as it is when, without its service prefix ("functions/not-found",
 * "auth/weak-password", or Firestore's bare "permission-denied"), it is a port code.
 */
const renamedCodes: Readonly<Record<string, CloudErrorCode>> = {
  // Accounts.
  'auth/invalid-login-credentials': 'invalid-credential',
  'auth/missing-password': 'invalid-credential',
  'auth/missing-email': 'invalid-email',
  'auth/network-request-failed': 'unavailable',
  'auth/timeout': 'deadline-exceeded',
  'auth/internal-error': 'internal',
  'auth/quota-exceeded': 'resource-exhausted',
  'auth/argument-error': 'invalid-argument',
  'auth/invalid-api-key': 'invalid-argument',
  'auth/user-token-expired': 'unauthenticated',
  'auth/invalid-user-token': 'unauthenticated',
  'auth/requires-recent-login': 'unauthenticated',
  'auth/operation-not-allowed': 'failed-precondition',
  'auth/admin-restricted-operation': 'permission-denied',
  'auth/unauthorized-domain': 'permission-denied',
  'auth/app-not-authorized': 'permission-denied',
  'auth/operation-not-supported-in-this-environment': 'unimplemented',
  // Storage.
  'storage/object-not-found': 'not-found',
  'storage/bucket-not-found': 'not-found',
  'storage/project-not-found': 'not-found',
  'storage/no-download-url': 'not-found',
  'storage/quota-exceeded': 'resource-exhausted',
  'storage/unauthorized': 'permission-denied',
  'storage/unauthorized-app': 'permission-denied',
  'storage/retry-limit-exceeded': 'deadline-exceeded',
  'storage/invalid-checksum': 'data-loss',
  'storage/server-file-wrong-size': 'data-loss',
  'storage/canceled': 'cancelled',
  'storage/invalid-url': 'invalid-argument',
  'storage/invalid-default-bucket': 'invalid-argument',
  'storage/no-default-bucket': 'invalid-argument',
  'storage/invalid-argument-count': 'invalid-argument',
  'storage/invalid-root-operation': 'invalid-argument',
  'storage/invalid-format': 'invalid-argument',
  'storage/internal-error': 'internal',
  'storage/unsupported-environment': 'unimplemented',
  // Remote config.
  'remoteconfig/fetch-timeout': 'deadline-exceeded',
  'remoteconfig/fetch-throttle': 'resource-exhausted',
  'remoteconfig/fetch-client-network': 'unavailable',
  'remoteconfig/fetch-status': 'unavailable',
  'remoteconfig/fetch-client-parse': 'internal',
};

/** The port's code for a Firebase error code; unknown when the port has none like it. */
export function cloudErrorCodeOf(firebaseCode: string): CloudErrorCode {
  const renamed = renamedCodes[firebaseCode];
  if (renamed) return renamed;
  const bare = firebaseCode.slice(firebaseCode.indexOf('/') + 1);
  return isCloudErrorCode(bare) ? bare : 'unknown';
}

interface FirebaseErrorShape {
  readonly code: string;
  readonly message: string;
}

// By shape rather than by class: every service has its own subclass of FirebaseError.
function isFirebaseError(error: unknown): error is FirebaseErrorShape {
  return (
    error instanceof Error &&
    error.name === 'FirebaseError' &&
    typeof (error as Partial<FirebaseErrorShape>).code === 'string'
  );
}

/** A Firebase error as a `CloudException` with the port's code; anything else (a programming error) unchanged. */
export function cloudExceptionOf(error: unknown): unknown {
  return isFirebaseError(error) ? new CloudException(cloudErrorCodeOf(error.code), error.message) : error;
}

/** What a listener's error callback gets: the mapped exception, or one of code unknown for anything else. */
export function listenerFailureOf(error: unknown): CloudException {
  const mapped = cloudExceptionOf(error);
  return mapped instanceof CloudException ? mapped : new CloudException('unknown', String(mapped));
}

/** Runs a synchronous SDK call, turning its Firebase errors into `CloudException`. */
export function withCloudErrorsSync<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    throw cloudExceptionOf(error);
  }
}

/** Runs an SDK call, turning its Firebase errors, thrown or rejected, into `CloudException`. */
export async function withCloudErrors<T>(run: () => T | Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw cloudExceptionOf(error);
  }
}
