import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

import { secretDigest } from './secret_digest';

/**
 * Refresh tokens, kept only as digests. Each sign-in starts a family; a refresh spends
 * its token and hands out the next of the family. A spent token shown again means it
 * was copied, so the whole family ends.
 */
export class RefreshTokenStore {
  constructor(
    private readonly db: Database,
    private readonly lifetimeMs: number,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS account_refresh_tokens (
      token_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      family TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      spent INTEGER NOT NULL DEFAULT 0
    )`);
    db.exec('CREATE INDEX IF NOT EXISTS account_refresh_tokens_family ON account_refresh_tokens (family)');
    db.exec('CREATE INDEX IF NOT EXISTS account_refresh_tokens_uid ON account_refresh_tokens (uid)');
  }

  /** A token of a new family. */
  issue(uid: string, nowMs: number): string {
    this.db.prepare('DELETE FROM account_refresh_tokens WHERE expires_at <= ?').run(nowMs);
    return this.add(uid, randomBytes(16).toString('hex'), nowMs);
  }

  /** The next token of the family and its account; undefined when refused. */
  rotate(token: string, nowMs: number): { uid: string; token: string } | undefined {
    return this.db.transaction(() => {
      const row = this.db
        .prepare('SELECT uid, family, expires_at, spent FROM account_refresh_tokens WHERE token_hash = ?')
        .get(secretDigest(token)) as
        | { uid: string; family: string; expires_at: number; spent: number }
        | undefined;
      if (!row) return undefined;
      if (row.spent === 1 || row.expires_at <= nowMs) {
        this.endFamily(row.family);
        return undefined;
      }
      this.db
        .prepare('UPDATE account_refresh_tokens SET spent = 1 WHERE token_hash = ?')
        .run(secretDigest(token));
      return { uid: row.uid, token: this.add(row.uid, row.family, nowMs) };
    })();
  }

  /** Ends the family of the token; an unknown token is already as good as revoked. */
  revoke(token: string): void {
    const row = this.db
      .prepare('SELECT family FROM account_refresh_tokens WHERE token_hash = ?')
      .get(secretDigest(token)) as { family: string } | undefined;
    if (row) this.endFamily(row.family);
  }

  revokeAll(uid: string): void {
    this.db.prepare('DELETE FROM account_refresh_tokens WHERE uid = ?').run(uid);
  }

  private add(uid: string, family: string, nowMs: number): string {
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO account_refresh_tokens (token_hash, uid, family, expires_at) VALUES (?, ?, ?, ?)')
      .run(secretDigest(token), uid, family, nowMs + this.lifetimeMs);
    return token;
  }

  private endFamily(family: string): void {
    this.db.prepare('DELETE FROM account_refresh_tokens WHERE family = ?').run(family);
  }
}
