import type { Claims } from './claims';

/**
 * The claims of the account that was signed in when they were asked for, with its uid,
 * so that a late answer is never taken for another account's.
 */
export interface ClaimsAnswer {
  readonly uid: string;
  /** Undefined when the token has no (readable) claims, the read failed, or the account changed meanwhile. */
  readonly claims: Claims | undefined;
}
