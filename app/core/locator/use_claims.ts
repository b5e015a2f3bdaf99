import type { Claims } from '@vt/authentication_repository';
import { useCallback, useSyncExternalStore } from 'react';

import { useLocator } from './locator_context';
import { AccountClaimsToken } from './service_tokens';

/**
 * The claims of the account signed in now (undefined: no rights); the caller re-renders when
 * they arrive after sign-in or change with the account.
 */
export function useClaims(): Claims | undefined {
  const claims = useLocator().get(AccountClaimsToken);
  const subscribe = useCallback((changed: () => void) => claims.onChange(changed), [claims]);
  return useSyncExternalStore(subscribe, () => claims.current);
}
