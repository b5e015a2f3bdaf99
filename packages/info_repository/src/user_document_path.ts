import { joinPath } from '@vt/cloud';

/** The collection of the user documents, one per uid. */
export const usersCollectionId = 'Users';

/** Users/{uid}: the user document, which also roots the user's own collections. */
export function userDocumentPath(uid: string): string {
  return joinPath(usersCollectionId, uid);
}
