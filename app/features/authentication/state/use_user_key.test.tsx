/*
 * Mounts a small component tree over a real authentication bloc and memory backend to see when the
 * per-user bloc is replaced. Sign-ins go through the repository, reach the authentication bloc by
 * its user stream and change the key of the inner provider. Two records outlive the renders: the
 * blocs made so far and the number of times the root rendered.
 */
import { FirebaseAuthenticationRepository } from '@vt/authentication_repository';
import { BlocProvider, useBloc } from '@vt/bloc';
import { installMemoryBackend, resetDefaultBackend, settle, type MemoryBackend } from '@vt/cloud/memory';
import { FirebaseLiftsRepository } from '@vt/lifts_repository';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LiftsBloc } from '../../lifts/state/lifts_bloc';
import { LoadLifts } from '../../lifts/state/lifts_event';
import { AuthenticationBloc } from './authentication_bloc';
import { useUserKey } from './use_user_key';

const password = 'secret-pass';

let backend: MemoryBackend;
let made: LiftsBloc[];
let renders: number;

beforeEach(() => {
  backend = installMemoryBackend();
  made = [];
  renders = 0;
});
afterEach(resetDefaultBackend);

function Reader() {
  const bloc = useBloc(LiftsBloc);
  return <Text testID="uid">{bloc.uid}</Text>;
}

/** The root's shape: the per-user holders keyed by the signed-in uid. */
function Root() {
  const uid = useUserKey();
  renders++;
  if (uid === undefined) return <Text>signed out</Text>;
  const create = () => {
    const bloc = new LiftsBloc(new FirebaseLiftsRepository(), uid);
    bloc.add(new LoadLifts());
    made.push(bloc);
    return bloc;
  };
  // The key makes React unmount the old provider and mount a new one when the uid changes; without
  // it the provider would stay mounted and create would not run for the next user.
  return (
    <BlocProvider key={uid} type={LiftsBloc} create={create}>
      <Reader />
    </BlocProvider>
  );
}

/** The root over an authentication state that starts from the repository's first value. */
async function renderRoot(repository: FirebaseAuthenticationRepository): Promise<AuthenticationBloc> {
  // Built with nobody signed in; an account signed in earlier arrives through the user stream,
  // which the wait below lets through.
  const authentication = new AuthenticationBloc(repository, undefined);
  render(
    <BlocProvider type={AuthenticationBloc} value={authentication}>
      <Root />
    </BlocProvider>,
  );
  await settleAll();
  return authentication;
}

async function settleAll(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

describe('useUserKey', () => {
  it('replaces the per-user holders on every change of uid, also straight from one account to another', async () => {
    for (const email of ['ada@example.com', 'bob@example.com']) backend.createAccount({ email, password });
    const repository = new FirebaseAuthenticationRepository();
    const authentication = await renderRoot(repository);
    expect(screen.getByText('signed out')).toBeTruthy();

    await act(() => repository.login('ada@example.com', password));
    await settleAll();
    const ada = backend.account('ada@example.com')!.uid;
    expect(screen.getByTestId('uid').props.children).toBe(ada);

    // There is no sign-out in between, so the tree goes from one uid to the other by the key.
    await act(() => repository.login('bob@example.com', password));
    await settleAll();
    const bob = backend.account('bob@example.com')!.uid;
    expect(screen.getByTestId('uid').props.children).toBe(bob);
    // One bloc per account, in order of sign-in: the first was closed when its provider was
    // replaced, the second is still in use.
    expect(made.map((bloc) => [bloc.uid, bloc.isClosed])).toEqual([
      [ada, true],
      [bob, false],
    ]);

    await act(() => repository.logOut());
    await settleAll();
    expect(made[1].isClosed).toBe(true);
    // This bloc was handed to the provider as a value, and the test closes it itself.
    await authentication.close();
  });

  it('does not re-render for a change of the same user', async () => {
    backend.createAccount({ email: 'ada@example.com', password });
    const repository = new FirebaseAuthenticationRepository();
    await repository.login('ada@example.com', password);
    const authentication = await renderRoot(repository);
    // Taken once the sign-in has settled, so the renders that led there do not count.
    const before = renders;
    // The new name gives a new authentication state, but the selected uid is the same string, so
    // the root must not render again.
    await act(() => repository.updateName('Ada L.'));
    await settleAll();
    expect(renders).toBe(before);
    expect(made).toHaveLength(1);
    await authentication.close();
  });
});
