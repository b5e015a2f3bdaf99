import type { Database, Statement } from 'better-sqlite3';

import { CloudException } from '@vt/cloud';

import type { AccountChanges, AccountClaims, AccountRecord } from './accounts_api';

interface AccountRow {
  readonly uid: string;
  readonly email: string;
  readonly display_name: string | null;
  readonly photo_url: string | null;
  readonly email_verified: number;
  readonly disabled: number;
  readonly claims: string;
  readonly created_at: number;
  readonly last_sign_in_at: number | null;
  readonly tokens_valid_after: number;
}

/** What sign-in needs and nothing outside this folder ever sees. */
export interface Credentials {
  readonly uid: string;
  readonly passwordHash: string;
}

// The columns of the changeable fields: SQL names come from here, never from a request.
const columnOf: { readonly [K in keyof AccountChanges]-?: string } = {
  email: 'email',
  displayName: 'display_name',
  photoURL: 'photo_url',
  emailVerified: 'email_verified',
  disabled: 'disabled',
};

// Every column but the password hash: rows read through this never carry it.
const publicColumns =
  'uid, email, display_name, photo_url, email_verified, disabled, claims, created_at, last_sign_in_at, tokens_valid_after';

function claimsFrom(text: string): AccountClaims {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) throw new Error('Stored claims are not a map.');
  const { moderator, accessLevel } = value as Record<string, unknown>;
  if (moderator !== undefined && typeof moderator !== 'boolean') {
    throw new Error('Stored "moderator" is not a boolean.');
  }
  if (accessLevel !== undefined && !Number.isSafeInteger(accessLevel)) {
    throw new Error('Stored "accessLevel" is not an integer.');
  }
  return Object.freeze({
    ...(moderator === undefined ? {} : { moderator }),
    ...(accessLevel === undefined ? {} : { accessLevel: accessLevel as number }),
  });
}

function recordFrom(row: AccountRow): AccountRecord {
  return Object.freeze({
    uid: row.uid,
    email: row.email,
    displayName: row.display_name,
    photoURL: row.photo_url,
    emailVerified: row.email_verified === 1,
    disabled: row.disabled === 1,
    claims: claimsFrom(row.claims),
    createdAt: new Date(row.created_at).toISOString(),
    lastSignInAt: row.last_sign_in_at === null ? null : new Date(row.last_sign_in_at).toISOString(),
  });
}

// Read by its code, not by its class: the driver makes its errors with the error class of the
// first context that loaded it, which under the test runner is not this file's.
function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

const emailTaken = () => new CloudException('email-already-in-use', 'The e-mail address is already in use.');

/** The accounts table. Addresses arrive normalised; uniqueness is the table's. */
export class AccountStore {
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS accounts (
      uid TEXT PRIMARY KEY,
      email TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      display_name TEXT,
      photo_url TEXT,
      email_verified INTEGER NOT NULL DEFAULT 0,
      disabled INTEGER NOT NULL DEFAULT 0,
      claims TEXT NOT NULL DEFAULT '{}',
      created_at INTEGER NOT NULL,
      last_sign_in_at INTEGER,
      tokens_valid_after INTEGER NOT NULL DEFAULT 0
    )`);
  }

  insert(uid: string, email: string, passwordHash: string, nowMs: number): AccountRecord {
    try {
      this.statement('INSERT INTO accounts (uid, email, password_hash, created_at) VALUES (?, ?, ?, ?)').run(
        uid,
        email,
        passwordHash,
        nowMs,
      );
    } catch (error) {
      if (isUniqueViolation(error)) throw emailTaken();
      throw error;
    }
    return this.require(uid);
  }

  byUid(uid: string): AccountRecord | undefined {
    const row = this.row(uid);
    return row && recordFrom(row);
  }

  byEmail(email: string): AccountRecord | undefined {
    const row = this.statement(`SELECT ${publicColumns} FROM accounts WHERE email = ?`).get(email) as
      | AccountRow
      | undefined;
    return row && recordFrom(row);
  }

  all(): AccountRecord[] {
    const rows = this.statement(
      `SELECT ${publicColumns} FROM accounts ORDER BY created_at, uid`,
    ).all() as AccountRow[];
    return rows.map(recordFrom);
  }

  credentials(email: string): Credentials | undefined {
    const row = this.statement('SELECT uid, password_hash FROM accounts WHERE email = ?').get(email) as
      | { uid: string; password_hash: string }
      | undefined;
    return row && { uid: row.uid, passwordHash: row.password_hash };
  }

  /** Milliseconds; ID tokens issued before it are refused. */
  tokensValidAfter(uid: string): number | undefined {
    return this.row(uid)?.tokens_valid_after;
  }

  /** Values arrive checked; undefined keeps a field. */
  update(uid: string, changes: AccountChanges): AccountRecord {
    const keys = (Object.keys(columnOf) as (keyof AccountChanges)[]).filter(
      (key) => changes[key] !== undefined,
    );
    if (keys.length > 0) {
      const assignments = keys.map((key) => `${columnOf[key]} = ?`).join(', ');
      const values = keys.map((key) => {
        const value = changes[key];
        return typeof value === 'boolean' ? Number(value) : value;
      });
      try {
        this.statement(`UPDATE accounts SET ${assignments} WHERE uid = ?`).run(...values, uid);
      } catch (error) {
        if (isUniqueViolation(error)) throw emailTaken();
        throw error;
      }
    }
    return this.require(uid);
  }

  setClaims(uid: string, claims: AccountClaims): AccountRecord {
    this.statement('UPDATE accounts SET claims = ? WHERE uid = ?').run(JSON.stringify(claims), uid);
    return this.require(uid);
  }

  /**
   * A new password also ends every ID token issued up to `nowMs`, those of the same second
   * included: tokens carry whole seconds, so the next valid one is dated to the next second.
   */
  setPassword(uid: string, passwordHash: string, nowMs: number): void {
    const validAfter = (Math.floor(nowMs / 1000) + 1) * 1000;
    this.statement('UPDATE accounts SET password_hash = ?, tokens_valid_after = ? WHERE uid = ?').run(
      passwordHash,
      validAfter,
      uid,
    );
  }

  markSignIn(uid: string, nowMs: number): void {
    this.statement('UPDATE accounts SET last_sign_in_at = ? WHERE uid = ?').run(nowMs, uid);
  }

  /** The account, or not-found. */
  require(uid: string): AccountRecord {
    const account = this.byUid(uid);
    if (!account) throw new CloudException('not-found', 'No account has this uid.');
    return account;
  }

  // Prepared once per text: every request with a token looks its account up.
  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private row(uid: string): AccountRow | undefined {
    return this.statement(`SELECT ${publicColumns} FROM accounts WHERE uid = ?`).get(uid) as
      | AccountRow
      | undefined;
  }
}
