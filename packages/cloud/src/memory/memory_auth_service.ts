import type { AuthService, IdTokenClaims, ProfileChanges } from '../auth/auth_service';
import type { AuthUser } from '../auth/auth_user';
import { CloudException } from '../cloud_exception';
import type { Unsubscribe } from '../unsubscribe';
import { normalizeEmail, type MemoryAccount, type MemoryAccounts } from './memory_accounts';
import type { MemoryFailures } from './memory_failures';
import { later } from './later';

interface Session {
  readonly uid: string;
  /** The record as the client last read it. */
  user: AuthUser;
  /** The claims of the token the client holds; they change only when the token is renewed. */
  tokenClaims: IdTokenClaims;
}

interface UserListener {
  active: boolean;
  readonly onNext: (user: AuthUser | null) => void;
}

function userOf(account: MemoryAccount): AuthUser {
  const { uid, email, displayName, photoURL, emailVerified } = account;
  return Object.freeze({ uid, email, displayName, photoURL, emailVerified });
}

function tokenClaimsOf(account: MemoryAccount): IdTokenClaims {
  return Object.freeze({
    ...account.customClaims,
    sub: account.uid,
    user_id: account.uid,
    email: account.email,
    email_verified: account.emailVerified,
  });
}

/** The client side of the memory accounts: one signed-in session and its listeners. */
export class MemoryAuthService implements AuthService {
  private session: Session | null = null;
  private readonly listeners = new Set<UserListener>();

  constructor(
    private readonly accounts: MemoryAccounts,
    private readonly failures: MemoryFailures,
  ) {}

  get currentUser(): AuthUser | null {
    return this.session?.user ?? null;
  }

  async createUser(email: string, password: string): Promise<AuthUser> {
    this.failures.check('auth.createUser');
    return this.start(this.accounts.create({ email, password }));
  }

  async signIn(email: string, password: string): Promise<AuthUser> {
    this.failures.check('auth.signIn');
    const account = this.accounts.authenticate(email, password);
    // One answer for an unknown address and a wrong password, so addresses cannot be probed.
    if (!account)
      throw new CloudException('invalid-credential', 'The e-mail address or the password is wrong.');
    return this.start(account);
  }

  async signOut(): Promise<void> {
    this.failures.check('auth.signOut');
    if (!this.session) return;
    this.session = null;
    this.emit();
  }

  async sendEmailVerification(): Promise<void> {
    this.failures.check('auth.sendEmailVerification');
    this.accounts.send('verifyEmail', this.account().email);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.failures.check('auth.sendPasswordResetEmail');
    const account = this.accounts.findByEmail(normalizeEmail(email));
    // An unknown address succeeds silently, so addresses cannot be probed.
    if (account) this.accounts.send('resetPassword', account.email);
  }

  async reloadUser(): Promise<void> {
    this.failures.check('auth.reloadUser');
    this.requireSession().user = userOf(this.account());
    this.emit();
  }

  async updateProfile(changes: ProfileChanges): Promise<void> {
    this.failures.check('auth.updateProfile');
    const session = this.requireSession();
    const update: { displayName?: string | null; photoURL?: string | null } = {};
    if (changes.displayName !== undefined) update.displayName = changes.displayName;
    if (changes.photoURL !== undefined) update.photoURL = changes.photoURL;
    session.user = userOf(this.accounts.update(session.uid, update));
    this.emit();
  }

  async getIdTokenClaims(): Promise<IdTokenClaims | null> {
    this.failures.check('auth.getIdTokenClaims');
    return this.session && { ...this.session.tokenClaims };
  }

  onUserChanged(
    onNext: (user: AuthUser | null) => void,
    onError: (error: CloudException) => void,
  ): Unsubscribe {
    const failure = this.failures.take('auth.onUserChanged');
    const listener: UserListener = { active: true, onNext };
    if (failure) {
      later(() => {
        if (listener.active) onError(failure);
        listener.active = false;
      });
    } else {
      // Registered at once, so that changes right after the call follow the first value in order.
      this.listeners.add(listener);
      this.deliver(listener, this.currentUser);
    }
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  /** Renews the signed-in user's ID token, which picks up claims set since it was issued. */
  refreshIdToken(): void {
    const session = this.requireSession();
    session.tokenClaims = tokenClaimsOf(this.account());
    this.emit();
  }

  /** Who calls a server function now: the signed-in uid and token claims, or null. */
  caller(): { readonly uid: string; readonly token: IdTokenClaims } | null {
    return this.session && { uid: this.session.uid, token: this.session.tokenClaims };
  }

  private start(account: MemoryAccount): AuthUser {
    this.session = { uid: account.uid, user: userOf(account), tokenClaims: tokenClaimsOf(account) };
    this.emit();
    return this.session.user;
  }

  private requireSession(): Session {
    if (!this.session) throw new CloudException('unauthenticated', 'Nobody is signed in.');
    return this.session;
  }

  /** The server's record of the signed-in account. */
  private account(): MemoryAccount {
    const account = this.accounts.get(this.requireSession().uid);
    if (!account) throw new CloudException('user-not-found', 'The signed-in account no longer exists.');
    return account;
  }

  private emit(): void {
    const user = this.currentUser;
    for (const listener of this.listeners) this.deliver(listener, user);
  }

  private deliver(listener: UserListener, user: AuthUser | null): void {
    later(() => {
      if (listener.active) listener.onNext(user);
    });
  }
}
