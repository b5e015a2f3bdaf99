import type { IdTokenClaims } from '../auth/auth_service';
import { CloudException } from '../cloud_exception';
import type { FieldValue } from '../documents/document_types';
import { setField } from '../documents/value_copy';

/** The bytes of base64url text as a binary string (one character per byte). */
function base64UrlBytes(text: string): string {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) throw new Error('not base64url');
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  return atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
}

/** UTF-8 bytes (as a binary string) to text, without TextDecoder, which not every JavaScript engine has. */
function utf8Text(bytes: string): string {
  return decodeURIComponent(
    bytes.replace(/[\x80-\xff]/g, (byte) => `%${byte.charCodeAt(0).toString(16).padStart(2, '0')}`),
  );
}

/**
 * The payload of a JWT ID token: the standard claims and the custom ones. The
 * signature is the server's to check; the client only reads what it was given.
 * Each call gives a fresh map. A token that is not a JWT with a JSON map as payload fails with internal.
 */
export function readIdTokenPayload(idToken: string): IdTokenClaims {
  const parts = idToken.split('.');
  try {
    if (parts.length !== 3) throw new Error('not three parts');
    const payload: unknown = JSON.parse(utf8Text(base64UrlBytes(parts[1])));
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      throw new Error('not a map');
    }
    // Own keys one by one: a "__proto__" claim must stay a claim, not become the prototype.
    const claims: { [key: string]: FieldValue } = {};
    // JSON values are field values.
    for (const [key, value] of Object.entries(payload)) setField(claims, key, value as FieldValue);
    return claims;
  } catch {
    throw new CloudException('internal', 'The backend sent an ID token that cannot be read.');
  }
}
