import type { User } from '@vt/authentication_repository';

export abstract class ProfileEvent {
  abstract equals(other: unknown): boolean;
}

/** A new record of the signed-in user, for the own profile. */
export class ProfileUserChanged extends ProfileEvent {
  constructor(readonly user: User) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof ProfileUserChanged && other.user.equals(this.user);
  }

  override toString(): string {
    return `ProfileUserChanged { user: ${this.user.toString()} }`;
  }
}
