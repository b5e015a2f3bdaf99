import type { User } from '@vt/authentication_repository';

/** The user a profile shows, and whether it is the signed-in lifter's own. */
export class ProfileState {
  constructor(
    readonly user: User,
    readonly isCurrentUser: boolean,
  ) {
    Object.freeze(this);
  }

  /** Another user; whose profile it is stays. */
  copyWith({ user = this.user }: { user?: User }): ProfileState {
    return new ProfileState(user, this.isCurrentUser);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProfileState &&
      other.isCurrentUser === this.isCurrentUser &&
      other.user.equals(this.user)
    );
  }

  toString(): string {
    return `ProfileState { user: ${this.user.toString()}, isCurrentUser: ${this.isCurrentUser} }`;
  }
}
