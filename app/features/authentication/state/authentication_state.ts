import type { User } from '@vt/authentication_repository';

/** The short code of a state, the account status of contact mails. */
export type AuthenticationStatus = 'a' | 'uv' | 'ua';

/** Who is signed in: a verified user, an unverified one, or nobody. */
export abstract class AuthenticationState {
  abstract readonly status: AuthenticationStatus;
  /** The user of the two signed-in states; undefined when nobody is signed in. */
  abstract readonly maybeUser: User | undefined;

  /** Same kind of state and, for the signed-in kinds, equal users. */
  equals(other: unknown): boolean {
    if (!(other instanceof AuthenticationState) || other.constructor !== this.constructor) return false;
    return other.maybeUser === undefined
      ? this.maybeUser === undefined
      : other.maybeUser.equals(this.maybeUser);
  }
}

/** The two signed-in kinds: a user, with or without a confirmed address. */
abstract class SignedInState extends AuthenticationState {
  constructor(readonly user: User) {
    super();
  }

  override get maybeUser(): User {
    return this.user;
  }

  override toString(): string {
    return `${this.kind} { ${this.user.toString()} }`;
  }

  /** The type name of the text form, kept explicit so that it survives minifying. */
  protected abstract readonly kind: string;
}

export class AuthenticatedState extends SignedInState {
  override readonly status = 'a';
  protected override readonly kind = 'AuthenticatedState';

  constructor(user: User) {
    super(user);
    Object.freeze(this);
  }
}

export class UnverifiedState extends SignedInState {
  override readonly status = 'uv';
  protected override readonly kind = 'UnverifiedState';

  constructor(user: User) {
    super(user);
    Object.freeze(this);
  }
}

export class UnauthenticatedState extends AuthenticationState {
  override readonly status = 'ua';
  override readonly maybeUser = undefined;

  constructor() {
    super();
    Object.freeze(this);
  }

  override toString(): string {
    return 'UnauthenticatedState {  }';
  }
}
