import { createHash } from 'node:crypto';

/**
 * How refresh tokens and one-time codes are stored: a plain SHA-256 is enough for
 * 256 random bits, and a stolen table then holds nothing that can be used.
 */
export function secretDigest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}
