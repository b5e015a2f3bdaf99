import type { AuthUser } from '../auth/auth_user';
import { CloudException } from '../cloud_exception';
import type { StoredDocument } from '../documents/document_types';
import type { WireDocument } from '../wire/wire_protocol';
import { decodeData } from '../wire/wire_values';

/** An answer of the backend that breaks the wire protocol: a fault of the server, not of the caller. */
export function malformedAnswer(what: string): CloudException {
  return new CloudException('internal', `The backend sent a malformed ${what}.`);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';

/** The map an answer must be, with its fields readable by name. */
export function answerMap(value: unknown, what: string): Record<string, unknown> {
  if (!isMap(value)) throw malformedAnswer(what);
  return value;
}

export function readWireUser(value: unknown): AuthUser {
  const user = answerMap(value, 'user');
  const { uid, email, displayName, photoURL, emailVerified } = user;
  if (
    typeof uid !== 'string' ||
    !isTextOrNull(email) ||
    !isTextOrNull(displayName) ||
    !isTextOrNull(photoURL) ||
    typeof emailVerified !== 'boolean'
  ) {
    throw malformedAnswer('user');
  }
  return Object.freeze({
    uid,
    email: email as string | null,
    displayName: displayName as string | null,
    photoURL: photoURL as string | null,
    emailVerified,
  });
}

/** What sign-up, sign-in and refresh answer (`AuthSession`), as the client keeps it. */
export interface SessionTokens {
  readonly idToken: string;
  readonly refreshToken: string;
  /** Seconds until the ID token expires. */
  readonly expiresIn: number;
  readonly user: AuthUser;
}

export function readAuthSession(value: unknown): SessionTokens {
  const session = answerMap(value, 'session');
  const { idToken, refreshToken, expiresIn } = session;
  if (
    typeof idToken !== 'string' ||
    typeof refreshToken !== 'string' ||
    typeof expiresIn !== 'number' ||
    !(expiresIn > 0)
  ) {
    throw malformedAnswer('session');
  }
  return { idToken, refreshToken, expiresIn, user: readWireUser(session.user) };
}

/** A document as it came over the wire, its fields decoded. */
export function readWireDocument(value: unknown): StoredDocument {
  const document = answerMap(value, 'document') as Partial<WireDocument>;
  if (typeof document.path !== 'string') throw malformedAnswer('document');
  try {
    return { path: document.path, data: decodeData(document.data) };
  } catch {
    throw malformedAnswer('document');
  }
}

export function readWireDocuments(value: unknown): StoredDocument[] {
  if (!Array.isArray(value)) throw malformedAnswer('document list');
  return value.map(readWireDocument);
}
