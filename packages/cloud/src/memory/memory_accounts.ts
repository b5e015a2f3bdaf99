/*
 * Plays the server's part for authentication in memory, holding accounts and the mails sent to
 * them. Accounts are stored by uid with the password beside the record, so a record handed out
 * does not carry it. An update replaces the frozen record instead of changing it, so earlier
 * readers keep their old values until they read again. Addresses are normalized before storing,
 * and the lookup by address relies on that.
 */
import type { AuthUser } from '../auth/auth_user';
import { CloudException } from '../cloud_exception';
import { randomId } from './random_id';

export interface MemoryAccount extends AuthUser {
  readonly email: string;
  readonly customClaims: Readonly<Record<string, unknown>>;
}

export interface NewMemoryAccount {
  readonly email: string;
  readonly password: string;
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
  readonly emailVerified?: boolean;
  readonly customClaims?: Readonly<Record<string, unknown>>;
}

/** A mail the memory engine would have sent, with the link the recipient would follow. */
export interface SentMail {
  readonly kind: 'verifyEmail' | 'resetPassword';
  readonly to: string;
  readonly link: string;
}

interface StoredAccount {
  readonly account: MemoryAccount;
  readonly password: string;
}

// Names the ID token itself uses; custom claims may not take them.
const reservedClaims = [
  'sub',
  'user_id',
  'email',
  'email_verified',
  'firebase',
  'iss',
  'aud',
  'exp',
  'iat',
  'auth_time',
];

export function normalizeEmail(email: string): string {
  const normalized = typeof email === 'string' ? email.trim().toLowerCase() : '';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(normalized)) {
    throw new CloudException('invalid-email', 'The e-mail address is badly formatted.');
  }
  return normalized;
}

/**
 * The JSON round trip detaches the result from the caller's object and drops undefined values and
 * functions. The freeze covers the top level, not nested objects.
 */
function copyClaims(claims: Readonly<Record<string, unknown>>): Readonly<Record<string, unknown>> {
  const reserved = Object.keys(claims).find((key) => reservedClaims.includes(key));
  if (reserved) throw new CloudException('invalid-argument', `The claim "${reserved}" is reserved.`);
  // Claims travel as JSON inside the token.
  return Object.freeze(JSON.parse(JSON.stringify(claims)));
}

/** The accounts as the server keeps them, and the mails it sent. */
export class MemoryAccounts {
  private readonly byUid = new Map<string, StoredAccount>();
  private readonly mails: SentMail[] = [];

  /**
   * The checks, including the one for reserved claims, run before the map is written, so a refused
   * account leaves nothing behind.
   */
  create(details: NewMemoryAccount): MemoryAccount {
    const email = normalizeEmail(details.email);
    if (typeof details.password !== 'string' || details.password.length < 6) {
      throw new CloudException('weak-password', 'The password must be at least 6 characters long.');
    }
    if (this.findByEmail(email)) {
      throw new CloudException(
        'email-already-in-use',
        'The e-mail address is already in use by another account.',
      );
    }
    const account: MemoryAccount = Object.freeze({
      uid: randomId(28),
      email,
      displayName: details.displayName ?? null,
      photoURL: details.photoURL ?? null,
      emailVerified: details.emailVerified ?? false,
      customClaims: copyClaims(details.customClaims ?? {}),
    });
    this.byUid.set(account.uid, { account, password: details.password });
    return account;
  }

  get(uid: string): MemoryAccount | undefined {
    return this.byUid.get(uid)?.account;
  }

  /**
   * Walks the accounts and does not check the form of the address: a malformed one gives
   * undefined. Callers that want invalid-email run normalizeEmail first, as authenticate does.
   */
  findByEmail(email: string): MemoryAccount | undefined {
    const normalized = email.trim().toLowerCase();
    for (const { account } of this.byUid.values()) if (account.email === normalized) return account;
    return undefined;
  }

  /** The account when the password is its own; undefined otherwise. */
  authenticate(email: string, password: string): MemoryAccount | undefined {
    const account = this.findByEmail(normalizeEmail(email));
    // The assertion holds because findByEmail has just taken this account from the same map.
    return account && this.byUid.get(account.uid)!.password === password ? account : undefined;
  }

  update(uid: string, changes: Partial<Omit<MemoryAccount, 'uid' | 'email'>>): MemoryAccount {
    const stored = this.byUid.get(uid);
    if (!stored) throw new CloudException('user-not-found', `No account ${uid}.`);
    // Changes win over stored fields, and a key present with undefined overwrites too, so callers
    // must leave out what should stay.
    const account = Object.freeze({ ...stored.account, ...changes });
    this.byUid.set(uid, { ...stored, account });
    return account;
  }

  setCustomClaims(uid: string, claims: Readonly<Record<string, unknown>>): void {
    this.update(uid, { customClaims: copyClaims(claims) });
  }

  send(kind: SentMail['kind'], to: string): void {
    this.mails.push(
      Object.freeze({
        kind,
        to,
        link: `https://memory-auth.invalid/action?mode=${kind}&oobCode=${randomId()}`,
      }),
    );
  }

  /**
   * A copy, so a list read earlier keeps its mails after clearOutbox empties the array in place.
   */
  get outbox(): readonly SentMail[] {
    return [...this.mails];
  }

  clearOutbox(): void {
    this.mails.length = 0;
  }
}
