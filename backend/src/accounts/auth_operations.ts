import { randomBytes, randomInt } from 'node:crypto';

import { CloudException } from '@vt/cloud';
import type { AuthSession, WireUser } from '@vt/cloud/wire';

import { textMember } from '../http/request_body';

import { displayName, newPassword, normaliseEmail, passwordAttempt, photoUrl } from './account_fields';
import type { AccountMailer } from './account_mailer';
import type { AccountStore } from './account_store';
import type { AccountRecord, Caller } from './accounts_api';
import { actionLink } from './action_link';
import type { IdTokenSigner } from './id_token_signer';
import type { CodeHolder, CodeKind, OneTimeCodeStore } from './one_time_code_store';
import type { PasswordHasher } from './password_hasher';
import type { RateLimiter } from './rate_limiter';
import type { RefreshTokenStore } from './refresh_token_store';
import { bodyOf } from './request_fields';

export interface AuthParts {
  readonly store: AccountStore;
  readonly refreshTokens: RefreshTokenStore;
  readonly codes: OneTimeCodeStore;
  readonly signer: IdTokenSigner;
  readonly hasher: PasswordHasher;
  readonly mailer: AccountMailer;
  /** Failed sign-ins per client address and per account (address typed), sign-ups and reset requests per client address. */
  readonly signInLimiter: RateLimiter;
  readonly accountSignInLimiter: RateLimiter;
  readonly signUpLimiter: RateLimiter;
  readonly resetLimiter: RateLimiter;
  readonly afterAnswer: (work: () => Promise<void>) => void;
  readonly publicUrl: string;
  readonly idTokenTtlSeconds: number;
  readonly now: () => number;
  readonly log: (line: string) => void;
}

const uidAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newUid(): string {
  return Array.from({ length: 28 }, () => uidAlphabet[randomInt(uidAlphabet.length)]).join('');
}

export function wireUserOf(account: AccountRecord): WireUser {
  const { uid, email, displayName: name, photoURL, emailVerified } = account;
  return { uid, email, displayName: name, photoURL, emailVerified };
}

const sessionEnded = () => new CloudException('unauthenticated', 'The session has ended; sign in again.');
const tooMany = (message: string) => new CloudException('too-many-requests', message);

/** What the auth routes and link pages do, apart from HTTP. */
export class AuthOperations {
  private dummyHash: Promise<string> | undefined;

  constructor(private readonly parts: AuthParts) {}

  /** The caller of a valid token of an account that still exists and is enabled, with its current state. */
  callerOf(idToken: string | undefined | null): Caller | null {
    const account = this.accountOfToken(idToken);
    if (!account) return null;
    return {
      uid: account.uid,
      email: account.email,
      emailVerified: account.emailVerified,
      claims: account.claims,
    };
  }

  async signUp(body: unknown, address: string): Promise<AuthSession> {
    const map = bodyOf(body, ['email', 'password']);
    const email = normaliseEmail(map.email);
    const password = newPassword(map.password);
    const { store, hasher, signUpLimiter } = this.parts;
    if (!signUpLimiter.attempt(address)) {
      throw tooMany('Too many sign-ups from this address; try again later.');
    }
    if (store.byEmail(email)) {
      throw new CloudException('email-already-in-use', 'The e-mail address is already in use.');
    }
    const account = store.insert(newUid(), email, await hasher.hash(password), this.parts.now());
    return this.startSession(account);
  }

  /**
   * A wrong password and an unknown address fail alike; failures count against the client
   * address and against the account's address, known or not, so spreading guesses over many
   * client addresses does not help either.
   */
  async signIn(body: unknown, address: string): Promise<AuthSession> {
    const map = bodyOf(body, ['email', 'password']);
    const email = normaliseEmail(map.email);
    const password = passwordAttempt(map.password);
    const { store, hasher, signInLimiter, accountSignInLimiter } = this.parts;
    if (!signInLimiter.attempt(address)) {
      throw tooMany('Too many sign-in attempts; try again in a minute.');
    }
    if (!accountSignInLimiter.attempt(email)) {
      // No password was tried: the refusal does not count against the client address.
      signInLimiter.forgive(address);
      throw tooMany('Too many failed sign-ins to this account; try again later.');
    }
    const credentials = store.credentials(email);
    // An unknown address costs one hash too, so timing does not tell which addresses exist.
    const matches = await hasher.verify(password, credentials?.passwordHash ?? (await this.hashOfNothing()));
    if (!credentials || !matches) {
      throw new CloudException('invalid-credential', 'The e-mail address or the password is wrong.');
    }
    signInLimiter.forgive(address);
    accountSignInLimiter.forgive(email);
    const account = store.require(credentials.uid);
    if (account.disabled) throw new CloudException('user-disabled', 'This account is disabled.');
    return this.startSession(account);
  }

  refresh(body: unknown): AuthSession {
    const token = textMember(bodyOf(body, ['refreshToken']), 'refreshToken');
    const { store, refreshTokens, now } = this.parts;
    const next = refreshTokens.rotate(token, now());
    if (!next) throw sessionEnded();
    const account = store.byUid(next.uid);
    if (!account || account.disabled) {
      refreshTokens.revokeAll(next.uid);
      throw sessionEnded();
    }
    return this.session(account, next.token);
  }

  signOut(body: unknown): void {
    this.parts.refreshTokens.revoke(textMember(bodyOf(body, ['refreshToken']), 'refreshToken'));
  }

  /** The account of a verified caller. */
  accountOf(caller: Caller): AccountRecord {
    return this.parts.store.require(caller.uid);
  }

  async sendVerification(account: AccountRecord): Promise<void> {
    await this.mailLink('verifyEmail', account);
  }

  /**
   * Succeeds alike for unknown addresses, and then sends nothing. Known or not, the answer
   * does the same work: the look-up, the code and the mail all come after it, so neither its
   * time nor a slow mail server tells which addresses exist.
   */
  sendReset(body: unknown, address: string): void {
    const email = normaliseEmail(bodyOf(body, ['email']).email);
    if (!this.parts.resetLimiter.attempt(address)) {
      throw tooMany('Too many password-reset requests from this address; try again later.');
    }
    this.parts.afterAnswer(() => this.mailReset(email));
  }

  updateProfile(account: AccountRecord, body: unknown): AccountRecord {
    const map = bodyOf(body, ['displayName', 'photoURL']);
    return this.parts.store.update(account.uid, {
      displayName: map.displayName === undefined ? undefined : displayName(map.displayName),
      photoURL: map.photoURL === undefined ? undefined : photoUrl(map.photoURL),
    });
  }

  /** Confirms the address of a live code; its address, or undefined for a void code. */
  verifyEmail(code: string): string | undefined {
    const { codes, store, now } = this.parts;
    const account = this.holderAccount(codes.consume('verifyEmail', code, now()));
    if (!account) return undefined;
    store.update(account.uid, { emailVerified: true });
    return account.email;
  }

  /** The address a live reset code is for, without spending it. */
  resetTarget(code: string): string | undefined {
    return this.holderAccount(this.parts.codes.peek('resetPassword', code, this.parts.now()))?.email;
  }

  /**
   * Sets the password of a live reset code and ends every session of the account; its
   * address, or undefined for a void code. A weak password throws and keeps the code.
   */
  async resetPassword(code: string, password: unknown): Promise<string | undefined> {
    if (!this.resetTarget(code)) return undefined;
    const hash = await this.parts.hasher.hash(newPassword(password));
    const { codes, store, refreshTokens, now } = this.parts;
    const account = this.holderAccount(codes.consume('resetPassword', code, now()));
    if (!account) return undefined;
    store.setPassword(account.uid, hash, now());
    refreshTokens.revokeAll(account.uid);
    return account.email;
  }

  private accountOfToken(idToken: string | undefined | null): AccountRecord | undefined {
    if (!idToken) return undefined;
    const { signer, store, now } = this.parts;
    const payload = signer.verify(idToken, Math.floor(now() / 1000));
    if (!payload) return undefined;
    const account = store.byUid(payload.sub);
    const validAfter = store.tokensValidAfter(payload.sub) ?? Infinity;
    if (!account || account.disabled || payload.iat * 1000 < validAfter) return undefined;
    return account;
  }

  private holderAccount(holder: CodeHolder | undefined): AccountRecord | undefined {
    const account = holder && this.parts.store.byUid(holder.uid);
    return account && !account.disabled && account.email === holder.email ? account : undefined;
  }

  private async mailReset(email: string): Promise<void> {
    const account = this.parts.store.byEmail(email);
    if (account && !account.disabled) await this.mailLink('resetPassword', account);
  }

  private async mailLink(kind: CodeKind, account: AccountRecord): Promise<void> {
    const { codes, mailer, publicUrl, now } = this.parts;
    const code = codes.issue(kind, { uid: account.uid, email: account.email }, now());
    await mailer.send({ to: account.email, kind, link: actionLink(publicUrl, kind, code) });
  }

  private startSession(account: AccountRecord): AuthSession {
    const { store, refreshTokens, now } = this.parts;
    store.markSignIn(account.uid, now());
    return this.session(store.require(account.uid), refreshTokens.issue(account.uid, now()));
  }

  private session(account: AccountRecord, refreshToken: string): AuthSession {
    const { signer, store, idTokenTtlSeconds, now } = this.parts;
    // Tokens count whole seconds: right after a password reset, which refuses every token of its
    // second, a new one is dated to the next second so that it is not refused with the old ones.
    const validFrom = Math.ceil((store.tokensValidAfter(account.uid) ?? 0) / 1000);
    const iat = Math.max(Math.floor(now() / 1000), validFrom);
    const { moderator, accessLevel } = account.claims;
    const idToken = signer.sign({
      sub: account.uid,
      email: account.email,
      email_verified: account.emailVerified,
      iat,
      exp: iat + idTokenTtlSeconds,
      ...(moderator === undefined ? {} : { moderator }),
      ...(accessLevel === undefined ? {} : { accessLevel }),
    });
    return { idToken, refreshToken, expiresIn: idTokenTtlSeconds, user: wireUserOf(account) };
  }

  private hashOfNothing(): Promise<string> {
    this.dummyHash ??= this.parts.hasher.hash(randomBytes(16).toString('hex'));
    return this.dummyHash;
  }
}
