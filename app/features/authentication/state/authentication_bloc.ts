import type { AuthenticationRepository, User } from '@vt/authentication_repository';
import { Bloc } from '@vt/bloc';
import { isAppException } from '@vt/exceptions';
import type { Subscription } from '@vt/foundation';

import {
  AuthenticationLogOut,
  AuthenticationReloadUser,
  AuthenticationUserChanged,
  type AuthenticationEvent,
} from './authentication_event';
import {
  AuthenticatedState,
  UnauthenticatedState,
  UnverifiedState,
  type AuthenticationState,
} from './authentication_state';

/** A sign-out or reload failure shows nothing and changes nothing; an error still surfaces. */
function unreported(operation: Promise<void>): void {
  operation.catch((error: unknown) => {
    if (!isAppException(error)) throw error;
  });
}

/**
 * Who is signed in, for the whole app: follows the repository's user stream, so every
 * change (sign-in, sign-up, sign-out, a confirmed address) arrives through it.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  readonly #userSubscription: Subscription;

  /** `user` is the stream's first value, which start-up awaited. */
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    user: User | undefined,
  ) {
    super(AuthenticationBloc.stateFromUser(user));
    this.on(AuthenticationUserChanged, (event, emit) => emit(AuthenticationBloc.stateFromUser(event.user)));
    // Neither is awaited: the state they lead to comes through the user stream.
    this.on(AuthenticationLogOut, () => unreported(this.authenticationRepository.logOut()));
    this.on(AuthenticationReloadUser, () => unreported(this.authenticationRepository.reloadUser()));
    // A broken user value changes nothing and goes to the observer.
    this.#userSubscription = authenticationRepository.user.listen((next) => this.onUserChanged(next), {
      onError: (error) => this.addError(error),
    });
  }

  private onUserChanged(user: User | undefined): void {
    this.add(new AuthenticationUserChanged(user));
  }

  private static stateFromUser(user: User | undefined): AuthenticationState {
    if (user === undefined) return new UnauthenticatedState();
    return user.emailVerified ? new AuthenticatedState(user) : new UnverifiedState(user);
  }

  override async close(): Promise<void> {
    this.#userSubscription.cancel();
    await super.close();
  }
}
