import type { Claims } from '@vt/authentication_repository';

/** Moderators review the lifts that wait for validation. */
export function mayReview(claims: Claims | undefined): boolean {
  return claims?.moderator === true;
}

/**
 * Above access level 1 (not 1 or more) a moderator also looks accounts up, resets pools and
 * runs the test call; the server checks the same.
 */
export function mayAdminister(claims: Claims | undefined): boolean {
  return claims?.moderator === true && claims.accessLevel > 1;
}
