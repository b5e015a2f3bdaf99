import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

import type { OutboxMail } from '@vt/cloud/wire';

import { secretDigest } from './secret_digest';

export type CodeKind = OutboxMail['kind'];

/** How long a mailed link works. */
export const codeLifetimeHours: { readonly [K in CodeKind]: number } = { verifyEmail: 24, resetPassword: 1 };

/** Whom a code was issued to; the address lets a later change of address void it. */
export interface CodeHolder {
  readonly uid: string;
  readonly email: string;
}

/** The codes of the mailed links: stored as digests, spent on first use, void after their lifetime. */
export class OneTimeCodeStore {
  constructor(private readonly db: Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS account_codes (
      code_hash TEXT PRIMARY KEY,
      kind TEXT NOT NULL,
      uid TEXT NOT NULL,
      email TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    )`);
    db.exec('CREATE INDEX IF NOT EXISTS account_codes_uid ON account_codes (uid, kind)');
  }

  issue(kind: CodeKind, holder: CodeHolder, nowMs: number): string {
    this.db.prepare('DELETE FROM account_codes WHERE expires_at <= ?').run(nowMs);
    const code = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO account_codes (code_hash, kind, uid, email, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(secretDigest(code), kind, holder.uid, holder.email, nowMs + codeLifetimeHours[kind] * 3_600_000);
    return code;
  }

  /** The holder of a live code, without spending it. */
  peek(kind: CodeKind, code: string, nowMs: number): CodeHolder | undefined {
    const row = this.db
      .prepare('SELECT uid, email FROM account_codes WHERE code_hash = ? AND kind = ? AND expires_at > ?')
      .get(secretDigest(code), kind, nowMs) as CodeHolder | undefined;
    return row && { uid: row.uid, email: row.email };
  }

  /** Spends a live code and every other code of its kind for the same account. */
  consume(kind: CodeKind, code: string, nowMs: number): CodeHolder | undefined {
    return this.db.transaction(() => {
      const holder = this.peek(kind, code, nowMs);
      if (holder)
        this.db.prepare('DELETE FROM account_codes WHERE uid = ? AND kind = ?').run(holder.uid, kind);
      return holder;
    })();
  }
}
