import { useBlocSelector } from '@vt/bloc';

import { AuthenticationBloc } from './authentication_bloc';
import type { AuthenticationState } from './authentication_state';

/** The uid of the signed-in user, verified or not; undefined when nobody is signed in. */
export function userKeyOf(state: AuthenticationState): string | undefined {
  return state.maybeUser?.uid;
}

/**
 * The key of the per-user state holders: a component keyed by it is made afresh whenever
 * the uid changes, also from one signed-in account straight to another, so no holder is
 * reused for another user. Re-renders only when the uid changes.
 */
export function useUserKey(): string | undefined {
  return useBlocSelector(AuthenticationBloc, userKeyOf);
}
