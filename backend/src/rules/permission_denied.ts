import { CloudException } from '@vt/cloud';

/** A request the access rules refuse; the reason helps the developer, never names other users' data. */
export function permissionDenied(reason: string): CloudException {
  return new CloudException('permission-denied', `Missing or insufficient permissions: ${reason}.`);
}
