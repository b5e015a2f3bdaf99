import { CloudException } from '@vt/cloud';

import { bodyMap, type BodyMap } from '../http/request_body';

/** A JSON body that is a map of only the given keys; anything else is invalid-argument. */
export function bodyOf(body: unknown, allowed: readonly string[]): BodyMap {
  const map = bodyMap(body);
  const unknownKey = Object.keys(map).find((key) => !allowed.includes(key));
  if (unknownKey !== undefined) {
    throw new CloudException('invalid-argument', `Unknown field "${unknownKey}".`);
  }
  return map;
}
