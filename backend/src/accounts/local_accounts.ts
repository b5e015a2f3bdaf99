/*
 * Wires the stores, signer, hasher, mailer and rate limiters into one account service and exposes
 * it to the rest of the backend. Requests enter through the routes and run in a shared
 * `AuthOperations`, which also checks ID tokens; direct calls read and change accounts through the
 * same `AccountStore`. Changes are validated in full, then stored, and then announced to the
 * listeners by uid. All time-dependent parts take the same clock, so a replaced `now` moves them
 * together.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { CloudException } from '@vt/cloud';

import { optionalBooleanMember } from '../http/request_body';
import { defaultAccountLimits } from '../settings';

import { displayName, normaliseEmail, photoUrl } from './account_fields';
import { AccountMailer } from './account_mailer';
import { AccountStore } from './account_store';
import type {
  AccountChanges,
  AccountClaims,
  AccountRecord,
  Accounts,
  AccountsOptions,
  Caller,
} from './accounts_api';
import { registerActionRoutes } from './action_routes';
import { AuthOperations } from './auth_operations';
import { registerAuthRoutes } from './auth_routes';
import { DevOutbox } from './dev_outbox';
import { IdTokenSigner } from './id_token_signer';
import { OneTimeCodeStore } from './one_time_code_store';
import { PasswordHasher } from './password_hasher';
import { RateLimiter } from './rate_limiter';
import { RefreshTokenStore } from './refresh_token_store';
import { bodyOf } from './request_fields';

/**
 * Thirty days. `RefreshTokenStore` counts it anew for each token it hands out, so a session lapses
 * after thirty days without a refresh, not thirty days after sign-in.
 */
const refreshTokenLifetimeMs = 30 * 24 * 3_600_000;
const signInAttemptsPerMinute = 10;
// Guesses spread over many client addresses still meet this; the owner waits a quarter hour at most.
const failedSignInsPerAccount = 20;
const accountSignInWindowMs = 15 * 60_000;
const hourMs = 3_600_000;

/**
 * Malformed text makes the `URL` constructor throw, so a bad setting stops the service from being
 * created. `URL` adds a "/" to a bare host; removing trailing slashes lets a path starting with
 * "/" be appended without doubling it. A path of "/app//" becomes "/app".
 */
function publicUrlOf(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error('The public URL must be http or https.');
  }
  return url.href.replace(/\/+$/, '');
}

/**
 * Undefined passes through as "leave the address alone". Any failure to normalise a given value
 * becomes an invalid-argument error that names the field.
 */
function changedEmail(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  try {
    return normaliseEmail(value);
  } catch {
    throw new CloudException('invalid-argument', '"email" must be a valid e-mail address.');
  }
}

/** The account service over its tables in the shared database. */
class LocalAccounts implements Accounts {
  private readonly store: AccountStore;
  private readonly refreshTokens: RefreshTokenStore;
  private readonly outbox: DevOutbox | undefined;
  private readonly operations: AuthOperations;
  /**
   * As a set it holds a function once even if it is added twice, and a single unsubscribe then
   * removes it.
   */
  private readonly changeListeners = new Set<(uid: string) => void>();

  constructor(
    db: Database,
    private readonly options: AccountsOptions,
  ) {
    const now = options.now ?? Date.now;
    const idTokenTtlSeconds = options.idTokenTtlSeconds ?? 3600;
    // NaN and 0.5 fail the first test, 0 and -1 the second. The signer accepts only whole numbers
    // for `exp` when it reads a token back.
    if (!Number.isInteger(idTokenTtlSeconds) || idTokenTtlSeconds <= 0) {
      throw new Error('The ID-token lifetime must be a positive whole number of seconds.');
    }
    const limits = options.limits ?? defaultAccountLimits;
    // The mailer and the auth routes get this same instance. Without an explicit true there is
    // none.
    this.outbox = options.devOutbox === true ? new DevOutbox() : undefined;
    this.store = new AccountStore(db);
    this.refreshTokens = new RefreshTokenStore(db, refreshTokenLifetimeMs);
    this.operations = new AuthOperations({
      store: this.store,
      refreshTokens: this.refreshTokens,
      codes: new OneTimeCodeStore(db),
      signer: new IdTokenSigner(options.secret),
      hasher: new PasswordHasher(),
      mailer: new AccountMailer(options.smtp, this.outbox, options.log, now),
      signInLimiter: new RateLimiter(signInAttemptsPerMinute, 60_000, now),
      accountSignInLimiter: new RateLimiter(failedSignInsPerAccount, accountSignInWindowMs, now),
      signUpLimiter: new RateLimiter(limits.signUpsPerHour, hourMs, now),
      resetLimiter: new RateLimiter(limits.resetRequestsPerHour, hourMs, now),
      afterAnswer: options.afterAnswer ?? ((work) => setImmediate(() => void this.runQuietly(work))),
      publicUrl: publicUrlOf(options.publicUrl),
      idTokenTtlSeconds,
      now,
      log: options.log,
    });
  }

  // Runs on the next turn of the event loop, after the answer being sent has gone out.
  private async runQuietly(work: () => Promise<void>): Promise<void> {
    // The caller discards the promise with `void`, so an error let out here would be an unhandled
    // rejection, which ends a Node process by default.
    try {
      await work();
    } catch (error) {
      // The mailer has logged its own failures already.
      if (!(error instanceof CloudException))
        this.options.log(`Accounts: mail work failed: ${String(error)}`);
    }
  }

  verifyIdToken(idToken: string | undefined | null): Caller | null {
    return this.operations.callerOf(idToken);
  }

  findByUid(uid: string): AccountRecord | undefined {
    return this.store.byUid(uid);
  }

  findByEmail(email: string): AccountRecord | undefined {
    // Text that cannot be normalised belongs to no account, so a lookup answers undefined where
    // `update` would throw.
    try {
      return this.store.byEmail(normaliseEmail(email));
    } catch {
      return undefined;
    }
  }

  list(): readonly AccountRecord[] {
    return this.store.all();
  }

  update(uid: string, changes: AccountChanges): AccountRecord {
    // Checked again at run time: the changes may come straight from a function call's data.
    const map = bodyOf(changes, ['email', 'displayName', 'photoURL', 'emailVerified', 'disabled']);
    // Every field is checked before the store is touched, so one bad value leaves the whole
    // account as it was. Undefined marks a column to leave unchanged.
    const columns = {
      email: changedEmail(map.email),
      displayName: map.displayName === undefined ? undefined : displayName(map.displayName),
      photoURL: map.photoURL === undefined ? undefined : photoUrl(map.photoURL),
      emailVerified: optionalBooleanMember(map, 'emailVerified'),
      disabled: optionalBooleanMember(map, 'disabled'),
    };
    this.store.require(uid);
    const account = this.store.update(uid, columns);
    // Tests the stored result, not the change asked for, so any update of an account that is
    // already disabled also clears its refresh tokens. This comes before the listeners are told,
    // so they find the sessions ended.
    if (account.disabled) this.refreshTokens.revokeAll(uid);
    this.changed(uid);
    return account;
  }

  setClaims(uid: string, claims: AccountClaims): AccountRecord {
    const map = bodyOf(claims, ['moderator', 'accessLevel']);
    const { moderator, accessLevel } = map;
    if (moderator !== undefined && moderator !== null && typeof moderator !== 'boolean') {
      throw new CloudException('invalid-argument', '"moderator" must be a boolean.');
    }
    // Refuses 1.5, the text "3" and anything beyond 2^53 - 1; null is let through and means no
    // claim, like undefined.
    if (accessLevel !== undefined && accessLevel !== null && !Number.isSafeInteger(accessLevel)) {
      throw new CloudException('invalid-argument', '"accessLevel" must be an integer.');
    }
    this.store.require(uid);
    // The given claims replace the old ones as a whole. The type tests drop null and undefined but
    // keep false and 0: a moderator of false with an access level of null stores only the false
    // moderator flag.
    const account = this.store.setClaims(uid, {
      ...(typeof moderator === 'boolean' ? { moderator } : {}),
      ...(typeof accessLevel === 'number' ? { accessLevel } : {}),
    });
    this.changed(uid);
    return account;
  }

  onChange(listener: (uid: string) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private changed(uid: string): void {
    // Listeners run synchronously, in the order they were added, before `update` or `setClaims`
    // returns.
    for (const listener of this.changeListeners) listener(uid);
  }

  registerRoutes(app: FastifyInstance): void {
    const { log } = this.options;
    // Scopes of their own: their error answers and form parsing stay out of the other routes.
    app.register(async (scope) => registerAuthRoutes(scope, this, this.operations, this.outbox, log));
    app.register(async (scope) => registerActionRoutes(scope, this.operations, log));
  }
}

/** The accounts of the local backend; creates its tables in `db` when they are missing. */
export function createAccounts(db: Database, options: AccountsOptions): Accounts {
  return new LocalAccounts(db, options);
}
