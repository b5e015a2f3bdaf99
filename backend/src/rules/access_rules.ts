import { documentPathSegments, type DocumentData, type Query } from '@vt/cloud';
import { usersCollectionId } from '@vt/info_repository';
import { leaderboardCollectionId } from '@vt/leaderboard_repository';
import { liftsCollectionId } from '@vt/lifts_repository';
import { poolCollectionId } from '@vt/pool_repository';
import { reportsPath } from '@vt/user_repository';

import type { Caller } from '../accounts/accounts_api';
import { checkConfirmedAddress, isModerator } from './caller_rights';
import { liftToStore } from './lift_rules';
import { permissionDenied } from './permission_denied';
import { reportsToStore } from './report_rules';

/** Where a document lies, as far as the rules care. */
type Place =
  | { readonly kind: 'userTree'; readonly owner: string }
  | { readonly kind: 'lift'; readonly owner: string; readonly id: string }
  | { readonly kind: 'scores' }
  | { readonly kind: 'reports' }
  | { readonly kind: 'closed' };

const scoreCollections: readonly string[] = [poolCollectionId, leaderboardCollectionId];

/**
 * The place of a document by its segments. A "lifts" collection anywhere but right under a
 * user would feed the moderators' collection-group query with lifts that were never checked
 * as lifts, so none may exist there.
 */
function placeOf(segments: readonly string[]): Place {
  const [first, second] = segments;
  if (first === usersCollectionId) {
    if (segments.length === 4 && segments[2] === liftsCollectionId) {
      return { kind: 'lift', owner: second, id: segments[3] };
    }
    if (segments[segments.length - 2] === liftsCollectionId) return { kind: 'closed' };
    return { kind: 'userTree', owner: second };
  }
  if (segments.length === 2 && scoreCollections.includes(first)) {
    return { kind: 'scores' };
  }
  if (segments.join('/') === reportsPath) return { kind: 'reports' };
  return { kind: 'closed' };
}

function mayRead(caller: Caller | null, place: Place): boolean {
  if (caller === null) return false;
  switch (place.kind) {
    case 'userTree':
      return caller.uid === place.owner;
    case 'lift':
      return caller.uid === place.owner || isModerator(caller);
    case 'scores':
      return true;
    case 'reports':
      return isModerator(caller);
    case 'closed':
      return false;
  }
}

/** Whether the caller may read the document at a valid document path. */
export function canReadDocument(caller: Caller | null, path: string): boolean {
  return mayRead(caller, placeOf(documentPathSegments(path)));
}

/**
 * Whether every document the query could ever return is readable by the caller. The rules
 * depend on paths only, so a collection is judged by a document of it whose id matches no
 * uid; of the collection groups only the moderators' "lifts" is open.
 */
export function canRunQuery(caller: Caller | null, query: Query): boolean {
  const { source } = query;
  if (source.kind === 'collectionGroup') {
    return source.collectionId === liftsCollectionId && isModerator(caller);
  }
  return mayRead(caller, placeOf([...source.path.split('/'), '']));
}

/**
 * The fields to store for a write of `after` (undefined: a delete) over `before`, or a
 * permission-denied failure. The backend's own writes (pools, leaderboards) never pass here.
 */
export function documentToStore(
  caller: Caller | null,
  path: string,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
): DocumentData | undefined {
  if (caller === null) throw permissionDenied('sign in first');
  checkConfirmedAddress(caller);
  const place = placeOf(documentPathSegments(path));
  switch (place.kind) {
    case 'userTree':
      if (caller.uid !== place.owner) throw permissionDenied("a user's documents are their own");
      return after;
    case 'lift':
      return liftToStore(caller, place.owner, place.id, before, after);
    case 'reports':
      return reportsToStore(caller, before, after);
    case 'scores':
      throw permissionDenied('pools and leaderboards are written by the backend');
    case 'closed':
      throw permissionDenied('no rule allows this write');
  }
}

/** The owner's uid when the path is a lift document (Users/{uid}/lifts/{id}). */
export function liftOwnerOf(path: string): string | undefined {
  const place = placeOf(documentPathSegments(path));
  return place.kind === 'lift' ? place.owner : undefined;
}
