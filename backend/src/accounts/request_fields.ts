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

/** True for the loopback addresses, also in their IPv4-mapped IPv6 form. */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}
