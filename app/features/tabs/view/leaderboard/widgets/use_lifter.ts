import type { User } from '@vt/authentication_repository';
import { useEffect, useState } from 'react';

import { useLocator, UserServiceToken } from '@app/core/locator';
import type { UserService } from '@app/product/init/user/user_service';

// Lookups still on their way, per service, so rows of one lifter share a request.
const pending = new WeakMap<UserService, Map<string, Promise<User>>>();

/** The service's answer for the uid, shared with every lookup of the same uid still running. */
export function lookUpLifter(service: UserService, uid: string): Promise<User> {
  let running = pending.get(service);
  if (running === undefined) {
    running = new Map();
    pending.set(service, running);
  }
  const known = running.get(uid);
  if (known !== undefined) return known;
  const request = service.getCachedUserFully(uid).finally(() => running.delete(uid));
  running.set(uid, request);
  return request;
}

/**
 * The record of the lifter of a row, looked up when the row is built; undefined until it
 * arrives, and for good when the lookup fails. Another uid keeps the record it had until the
 * new answer arrives.
 */
export function useLifter(uid: string): User | undefined {
  const service = useLocator().get(UserServiceToken);
  const [user, setUser] = useState<User | undefined>(undefined);
  useEffect(() => {
    let current = true;
    lookUpLifter(service, uid).then(
      (found) => {
        if (current) setUser(found);
      },
      // A row without its lifter stays a placeholder; there is nothing to tell.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [service, uid]);
  return user;
}
