import type { FastifyInstance } from 'fastify';

/** Custom claims carried in ID tokens; absent claims give no rights. */
export interface AccountClaims {
  readonly moderator?: boolean;
  readonly accessLevel?: number;
}

/** Who is calling, from a verified ID token. */
export interface Caller {
  readonly uid: string;
  readonly email: string;
  readonly emailVerified: boolean;
  readonly claims: AccountClaims;
}

/** An account as operators and moderator functions may see it: never a hash, salt or token. */
export interface AccountRecord {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
  readonly disabled: boolean;
  readonly claims: AccountClaims;
  /** ISO-8601 instants. */
  readonly createdAt: string;
  readonly lastSignInAt: string | null;
}

/** The fields a moderator may change; everything else (claims, password, uid) is out of reach. */
export interface AccountChanges {
  readonly email?: string;
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
  readonly emailVerified?: boolean;
  readonly disabled?: boolean;
}

/**
 * The account service of the local backend. It owns its tables in the shared SQLite
 * database and its HTTP routes; the rest of the server only uses this interface.
 */
export interface Accounts {
  /** The caller of a bearer token, or null when the token is missing, forged, expired or revoked. */
  verifyIdToken(idToken: string | undefined | null): Caller | null;
  findByUid(uid: string): AccountRecord | undefined;
  findByEmail(email: string): AccountRecord | undefined;
  list(): readonly AccountRecord[];
  /** Applies allow-listed changes; throws CloudException (not-found, invalid-argument, email-already-in-use). */
  update(uid: string, changes: AccountChanges): AccountRecord;
  /** Operator command: replaces the custom claims; they show in tokens issued from now on. */
  setClaims(uid: string, claims: AccountClaims): AccountRecord;
  /** Registers the auth routes of `routes` (sign-up ... dev outbox) and the link pages. */
  registerRoutes(app: FastifyInstance): void;
}
