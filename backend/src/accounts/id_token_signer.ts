import { createHmac, timingSafeEqual } from 'node:crypto';

/** The payload of an ID token; the custom claims are left out when the account has none. */
export interface IdTokenPayload {
  readonly sub: string;
  readonly email: string;
  readonly email_verified: boolean;
  readonly iat: number;
  readonly exp: number;
  readonly moderator?: boolean;
  readonly accessLevel?: number;
}

const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
const segment = /^[A-Za-z0-9_-]+$/;
const maxTokenLength = 8192;

function parseJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asPayload(value: unknown): IdTokenPayload | undefined {
  if (!isRecord(value)) return undefined;
  const { sub, email, email_verified, iat, exp, moderator, accessLevel } = value;
  const wellFormed =
    typeof sub === 'string' &&
    sub !== '' &&
    typeof email === 'string' &&
    typeof email_verified === 'boolean' &&
    Number.isSafeInteger(iat) &&
    Number.isSafeInteger(exp) &&
    (moderator === undefined || typeof moderator === 'boolean') &&
    (accessLevel === undefined || Number.isSafeInteger(accessLevel));
  return wellFormed ? (value as unknown as IdTokenPayload) : undefined;
}

/** HS256 JSON web tokens signed with a key derived from the server secret. */
export class IdTokenSigner {
  private readonly key: Buffer;

  constructor(secret: Buffer) {
    if (secret.length < 32) throw new Error('The token secret must have at least 32 bytes.');
    // A key of its own, so no other use of the secret can produce a valid token.
    this.key = createHmac('sha256', secret).update('id-token').digest();
  }

  sign(payload: IdTokenPayload): string {
    const body = `${header}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}`;
    return `${body}.${this.signature(body).toString('base64url')}`;
  }

  /** The payload of a well-formed, correctly signed token that has not expired; else undefined. */
  verify(token: string, nowSeconds: number): IdTokenPayload | undefined {
    if (token.length > maxTokenLength) return undefined;
    const parts = token.split('.');
    if (parts.length !== 3 || !parts.every((part) => segment.test(part))) return undefined;
    const [head, body, signature] = parts;
    const given = Buffer.from(signature, 'base64url');
    // Only the canonical encoding counts, so a token has exactly one valid text.
    if (given.toString('base64url') !== signature) return undefined;
    const expected = this.signature(`${head}.${body}`);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    const decodedHeader = parseJson(head);
    if (!isRecord(decodedHeader) || decodedHeader.alg !== 'HS256') return undefined;
    const payload = asPayload(parseJson(body));
    if (!payload || payload.exp <= nowSeconds) return undefined;
    return payload;
  }

  private signature(body: string): Buffer {
    return createHmac('sha256', this.key).update(body).digest();
  }
}
