/*
 * Narrows an unknown JSON body to a map and reads single members from it, throwing
 * invalid-argument for a wrong shape. Callers run bodyMap first, then the member readers.
 */
import { CloudException, isFieldMap } from '@vt/cloud';

/** A JSON request body as a map; anything else is invalid-argument. */
export type BodyMap = { readonly [key: string]: unknown };

export function bodyMap(body: unknown, what = 'The request body'): BodyMap {
  if (!isFieldMap(body)) throw new CloudException('invalid-argument', `${what} must be a JSON object.`);
  return body;
}

export function textMember(body: BodyMap, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new CloudException('invalid-argument', `"${key}" must be a text.`);
  return value;
}

/**
 * An absent member gives undefined, distinct from false; null is refused.
 */
export function optionalBooleanMember(body: BodyMap, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new CloudException('invalid-argument', `"${key}" must be a boolean.`);
  return value;
}

export function requiredMember(body: BodyMap, key: string): unknown {
  // Only own keys count: a present null passes, while an inherited name such as "constructor" is
  // missing.
  if (!Object.prototype.hasOwnProperty.call(body, key)) {
    throw new CloudException('invalid-argument', `"${key}" is missing.`);
  }
  return body[key];
}
