/*
 * Builds the database paths of a user's measurement collection and of one document in it.
 */
import { joinPath } from '@vt/cloud';

/** Users/{uid}/measurements */
export function measurementsPath(uid: string): string {
  return joinPath('Users', uid, 'measurements');
}

/** Users/{uid}/measurements/{id} */
export function measurementPath(uid: string, id: string): string {
  return joinPath('Users', uid, 'measurements', id);
}
