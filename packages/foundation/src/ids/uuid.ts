import { v4 } from 'uuid';

/** A new random (version-4) UUID in canonical text form: ids of lifts, measurements and pictures. */
export function newUuid(): string {
  return v4();
}

const canonicalV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** True for a version-4 UUID in canonical (lower-case) text form. */
export function isUuidV4(text: string): boolean {
  return canonicalV4.test(text);
}
