import type { User } from '@vt/authentication_repository';
import { Bloc } from '@vt/bloc';
import type { Subscription } from '@vt/foundation';

import type { AuthenticationBloc } from '@app/features/authentication/state/authentication_bloc';
import { AuthenticatedState } from '@app/features/authentication/state/authentication_state';
import { ProfileUserChanged, type ProfileEvent } from './profile_event';
import { ProfileState } from './profile_state';

/**
 * The user of a profile. Without a user it is the signed-in lifter's own profile, which
 * follows the authentication state, so a new name or picture shows at once; another
 * lifter's profile keeps the record it was opened with.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  readonly subscription: Subscription | undefined;

  constructor(
    readonly authenticationBloc: AuthenticationBloc,
    user: User | undefined,
  ) {
    super(new ProfileState(user ?? signedInUser(authenticationBloc), user === undefined));
    this.on(ProfileUserChanged, (event, emit) => emit(this.state.copyWith({ user: event.user })));
    this.subscription =
      user === undefined
        ? authenticationBloc.stream.listen((state) => {
            if (state instanceof AuthenticatedState) this.add(new ProfileUserChanged(state.user));
          })
        : undefined;
  }

  override async close(): Promise<void> {
    this.subscription?.cancel();
    await super.close();
  }
}

function signedInUser(authenticationBloc: AuthenticationBloc): User {
  const { state } = authenticationBloc;
  if (!(state instanceof AuthenticatedState))
    throw new Error('The own profile opens only for a verified user.');
  return state.user;
}
