/*
 * Runs the real bloc over a real repository and an in-memory backend, so a sign-up or sign-out
 * passes the whole path: backend, user stream, event, state. Each test gets a new backend and
 * repository, then calls start, which builds the bloc and begins recording its states. After each
 * action the bloc tests wait for the backend and the bloc to come to rest before they look at the
 * state. The last two groups need no backend and check equality and text forms of the states and
 * events directly.
 */
import { FirebaseAuthenticationRepository, User } from '@vt/authentication_repository';
import { installMemoryBackend, resetDefaultBackend, settle, type MemoryBackend } from '@vt/cloud/memory';
import { firstValue } from '@vt/foundation';

import { AuthenticationBloc } from './authentication_bloc';
import {
  AuthenticationLogOut,
  AuthenticationReloadUser,
  AuthenticationUserChanged,
} from './authentication_event';
import {
  AuthenticatedState,
  UnauthenticatedState,
  UnverifiedState,
  type AuthenticationState,
} from './authentication_state';

const password = 'secret-pass';
const ada = new User({ email: 'ada@example.com', uid: 'u1', displayName: 'Ada', emailVerified: true });
/**
 * The spread copies the fields of ada, so the two users differ in the confirmed flag alone.
 */
const unverifiedAda = new User({ ...ada, emailVerified: false });

let backend: MemoryBackend;
let repository: FirebaseAuthenticationRepository;
let bloc: AuthenticationBloc;
let states: AuthenticationState[];

beforeEach(() => {
  backend = installMemoryBackend();
  repository = new FirebaseAuthenticationRepository();
});
afterEach(async () => {
  // The hooks also run around the state and event tests, which start no bloc, hence the optional
  // call. The bloc may already be closed by its own test, so a second close has to be harmless.
  await bloc?.close();
  resetDefaultBackend();
});

/** The bloc as start-up makes it: with the first value of the user stream. */
async function start(): Promise<void> {
  bloc = new AuthenticationBloc(repository, await firstValue(repository.user));
  // The list is replaced on each start, so states of an earlier test cannot count in this one.
  states = [];
  bloc.stream.listen((state) => states.push(state));
  await flush();
}

async function flush(): Promise<void> {
  // The backend goes first: its changes reach the bloc as events through the user stream, and only
  // then is there something in the bloc to wait for.
  await settle();
  await bloc.settled();
}

describe('AuthenticationBloc', () => {
  it.each([
    ['nobody', undefined, UnauthenticatedState],
    ['an unverified user', { emailVerified: false }, UnverifiedState],
    ['a verified user', { emailVerified: true }, AuthenticatedState],
  ])('starts with %s signed in in the matching state', async (_, account, type) => {
    // The sign-in happens before start, so the first value of the user stream already holds the
    // account. The row for nobody skips it and that first value is undefined.
    if (account) {
      backend.createAccount({ email: 'ada@example.com', password, ...account });
      await backend.auth.signIn('ada@example.com', password);
    }
    await start();
    expect(bloc.state).toBeInstanceOf(type);
    // For the row without an account the right side is undefined, which is also what maybeUser
    // gives when signed out.
    expect(bloc.state.maybeUser?.email).toBe(account && 'ada@example.com');
  });

  it('follows sign-up, the confirmed address and sign-out through the user stream', async () => {
    await start();
    await repository.register('ada@example.com', password);
    await flush();
    expect(bloc.state).toBeInstanceOf(UnverifiedState);

    backend.markEmailVerified('ada@example.com');
    // Confirming the address happens at the backend; this event makes the repository read the user
    // again, and the new flag comes back through the user stream.
    bloc.add(new AuthenticationReloadUser());
    await flush();
    expect(bloc.state).toBeInstanceOf(AuthenticatedState);

    bloc.add(new AuthenticationLogOut());
    await flush();
    expect(bloc.state).toBeInstanceOf(UnauthenticatedState);
    // The listener also gets a signed-out state before the sign-up, so the list opens with 'ua';
    // then come 'uv' for the sign-up, 'a' for the confirmed address and 'ua' for the sign-out.
    expect(states.map((state) => state.status)).toEqual(['ua', 'uv', 'a', 'ua']);
  });

  it('emits nothing new for a reload that changed nothing', async () => {
    backend.createAccount({ email: 'ada@example.com', password });
    await backend.auth.signIn('ada@example.com', password);
    await start();
    // Start may already have recorded states, so the comparison is with this count and not with
    // zero.
    const before = states.length;
    bloc.add(new AuthenticationReloadUser());
    await flush();
    expect(states).toHaveLength(before);
  });

  it('stays unverified with the new name when the name changes', async () => {
    await repository.register('ada@example.com', password);
    await start();
    // No event is added by hand: the new name has to arrive through the user stream.
    await repository.updateName('Ada L.');
    await flush();
    expect(bloc.state).toBeInstanceOf(UnverifiedState);
    expect(bloc.state.maybeUser?.displayName).toBe('Ada L.');
  });

  it('asks for the sign-out also when nobody is signed in', async () => {
    await start();
    // The handler looks up logOut on the repository when the event comes, so a spy set after the
    // bloc was built still sees the call. The spy also runs the real method.
    const logOut = jest.spyOn(repository, 'logOut');
    bloc.add(new AuthenticationLogOut());
    await flush();
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBeInstanceOf(UnauthenticatedState);
  });

  it.each([
    ['sign-out', 'auth.signOut', () => new AuthenticationLogOut()],
    ['reload', 'auth.reloadUser', () => new AuthenticationReloadUser()],
  ] as const)('shows nothing and changes nothing when the %s fails', async (_, operation, event) => {
    await repository.register('ada@example.com', password);
    await start();
    const unhandled = jest.fn();
    // The bloc does not await these operations, so a failure it did not catch would show up only
    // as an unhandled rejection of the process.
    process.on('unhandledRejection', unhandled);
    try {
      // The failure is armed after registering and starting, so it hits the operation of the event
      // and not the preparation.
      backend.failNext('unavailable', operation);
      bloc.add(event());
      await flush();
      // Node reports unhandled rejections after the pending promise callbacks have run, so one
      // more turn of the event loop is given before checking.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // Removed even when a step throws, so the listener does not stay on for later tests.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(bloc.state).toBeInstanceOf(UnverifiedState);
    expect(backend.auth.currentUser).not.toBeNull();
  });

  it('follows nothing once closed', async () => {
    await start();
    await bloc.close();
    await repository.register('ada@example.com', password);
    // With the subscription cancelled this registration adds no event; a bloc still listening
    // would have become unverified.
    await settle();
    expect(bloc.state).toBeInstanceOf(UnauthenticatedState);
  });
});

describe('AuthenticationState', () => {
  it.each([
    [new AuthenticatedState(ada), 'a', ada, `AuthenticatedState { ${ada.toString()} }`],
    [
      new UnverifiedState(unverifiedAda),
      'uv',
      unverifiedAda,
      `UnverifiedState { ${unverifiedAda.toString()} }`,
    ],
    [new UnauthenticatedState(), 'ua', undefined, 'UnauthenticatedState {  }'],
  ])('%# has its status, user and text form', (state, status, user, text) => {
    expect(state.status).toBe(status);
    // Compares by identity: the state hands out the very user it was given, not a copy.
    expect(state.maybeUser).toBe(user);
    expect(state.toString()).toBe(text);
  });

  it('is equal for the same kind with equal users only', () => {
    expect(new AuthenticatedState(ada).equals(new AuthenticatedState(new User({ ...ada })))).toBe(true);
    // The same user in another kind of state is not equal, because the constructors are compared
    // before the users.
    expect(new AuthenticatedState(ada).equals(new UnverifiedState(ada))).toBe(false);
    expect(new AuthenticatedState(ada).equals(new AuthenticatedState(new User({ ...ada, uid: 'u2' })))).toBe(
      false,
    );
    expect(new UnauthenticatedState().equals(new UnauthenticatedState())).toBe(true);
    expect(new UnauthenticatedState().equals(new AuthenticatedState(ada))).toBe(false);
  });
});

describe('AuthenticationEvent', () => {
  it.each([
    [new AuthenticationUserChanged(ada), `AuthenticationUserChanged { user: ${ada.toString()} }`],
    [new AuthenticationUserChanged(undefined), 'AuthenticationUserChanged { user: null }'],
    [new AuthenticationLogOut(), 'AuthenticationLogOut'],
    [new AuthenticationReloadUser(), 'AuthenticationReloadUser'],
  ])('%# prints its text form', (event, text) => {
    expect(event.toString()).toBe(text);
  });
});
