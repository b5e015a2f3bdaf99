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
  /** Told the uid after `update` or `setClaims` changed an account, so open sockets verify their token again. */
  onChange(listener: (uid: string) => void): () => void;
  /** Registers the auth routes of `routes` (sign-up ... dev outbox) and the link pages. */
  registerRoutes(app: FastifyInstance): void;
}

/** Where mail goes when it is really sent. */
export interface SmtpSettings {
  readonly host: string;
  readonly port: number;
  readonly secure: boolean;
  readonly user?: string;
  readonly pass?: string;
  /** The sender address of every mail. */
  readonly from: string;
}

/** How often one client address may ask for what costs the server, or mails others, most. */
export interface AccountLimits {
  readonly signUpsPerHour: number;
  readonly resetRequestsPerHour: number;
}

export interface AccountsOptions {
  /** Signs the ID tokens; at least 32 random bytes, kept in the data folder. */
  readonly secret: Buffer;
  /** The address users reach the server at; the mailed links start with it. */
  readonly publicUrl: string;
  /** Without it every mail's link goes to `log` and the development outbox. */
  readonly smtp?: SmtpSettings;
  /** Server log lines; never given a password, hash or token. */
  readonly log: (line: string) => void;
  /** Lifetime of an ID token; one hour when absent. */
  readonly idTokenTtlSeconds?: number;
  /** Milliseconds since the epoch; `Date.now` when absent. */
  readonly now?: () => number;
  /** Per-address limits; the defaults of the settings when absent. */
  readonly limits?: AccountLimits;
  /** Keeps the mails of a server without SMTP for loopback callers (development mode only). */
  readonly devOutbox?: boolean;
  /** Runs work that must not hold up an answer (the reset mail); right after the answer when absent. */
  readonly afterAnswer?: (work: () => Promise<void>) => void;
}
