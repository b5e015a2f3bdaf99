import { joinPath } from '@vt/cloud';

/** The collection of a user's lifts; the moderators' collection-group query reads it by this id. */
export const liftsCollectionId = 'lifts';

/** Users/{uid}/lifts */
export function liftsPath(uid: string): string {
  return joinPath('Users', uid, liftsCollectionId);
}

/** Users/{uid}/lifts/{id} */
export function liftPath(uid: string, id: string): string {
  return joinPath('Users', uid, liftsCollectionId, id);
}
