/*
 * Tells the authentication bloc what happened or what is asked of it; the class of an event
 * selects the handler. Only the user change carries data, so its equality rests on the user, while
 * the other two are equal by class alone.
 */
import type { User } from '@vt/authentication_repository';

export abstract class AuthenticationEvent {
  abstract equals(other: unknown): boolean;
}

/** A value of the user stream. */
export class AuthenticationUserChanged extends AuthenticationEvent {
  constructor(readonly user: User | undefined) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    // An undefined user has no equals to call, so that case is decided first: two undefined users
    // match.
    return (
      other instanceof AuthenticationUserChanged &&
      (other.user === undefined ? this.user === undefined : other.user.equals(this.user))
    );
  }

  override toString(): string {
    return `AuthenticationUserChanged { user: ${this.user?.toString() ?? 'null'} }`;
  }
}

export class AuthenticationLogOut extends AuthenticationEvent {
  override equals(other: unknown): boolean {
    return other instanceof AuthenticationLogOut;
  }

  override toString(): string {
    return 'AuthenticationLogOut';
  }
}

/** Reads the user afresh, to notice a confirmed address. */
export class AuthenticationReloadUser extends AuthenticationEvent {
  override equals(other: unknown): boolean {
    return other instanceof AuthenticationReloadUser;
  }

  override toString(): string {
    return 'AuthenticationReloadUser';
  }
}
