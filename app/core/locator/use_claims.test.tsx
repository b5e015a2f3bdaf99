/*
 * Checks the claims as a component and as a state holder receive them. Every test starts with a
 * moderator and a lifter account in the memory backend and a locator filled while nobody is signed
 * in. The first group renders a component on `useClaims` under a provider; the second listens to
 * `AccountClaims` directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Claims } from '@vt/authentication_repository';
import { installMemoryBackend, resetDefaultBackend, settle, type MemoryBackend } from '@vt/cloud/memory';
import { Text } from 'react-native';

import { LocatorProvider } from './locator_context';
import { ServiceLocator } from './service_locator';
import { AccountClaimsToken } from './service_tokens';
import { setupLocator } from './setup_locator';
import { useClaims } from './use_claims';

const password = 'secret-pass';
const moderator = new Claims({ moderator: true, accessLevel: 2 });

let backend: MemoryBackend;
let locator: ServiceLocator;

beforeEach(async () => {
  backend = installMemoryBackend();
  backend.createAccount({ email: 'mod@example.com', password, emailVerified: true });
  backend.setCustomClaims(backend.account('mod@example.com')!.uid, moderator.toJson());
  backend.createAccount({ email: 'lifter@example.com', password, emailVerified: true });
  locator = new ServiceLocator();
  // Filled before any sign-in, so the claims start undefined and each test brings them in through
  // the user stream.
  await setupLocator({ locator });
});
afterEach(resetDefaultBackend);

async function signIn(email: string): Promise<void> {
  // The claims arrive while settling and set off a re-render; inside `act` that render is done
  // before the screen is read.
  await act(async () => {
    await backend.auth.signIn(email, password);
    await settle();
  });
}

/** What a screen with moderator actions shows. */
function ModeratorActions() {
  const claims = useClaims();
  return claims?.moderator ? <Text>moderator actions</Text> : null;
}

describe('useClaims', () => {
  it('shows the moderator actions once the claims arrive after the first render, and hides them for the next account', async () => {
    render(
      <LocatorProvider locator={locator}>
        <ModeratorActions />
      </LocatorProvider>,
    );
    // The component is rendered once, without rights. Later changes on the screen come through the
    // store subscription, not from another `render` call.
    expect(screen.queryByText('moderator actions')).toBeNull();

    await signIn('mod@example.com');
    expect(screen.getByText('moderator actions')).toBeTruthy();

    await signIn('lifter@example.com');
    expect(screen.queryByText('moderator actions')).toBeNull();

    await signIn('mod@example.com');
    await act(async () => {
      await backend.auth.signOut();
      await settle();
    });
    expect(screen.queryByText('moderator actions')).toBeNull();
  });
});

describe('AccountClaims for state holders', () => {
  it('streams the claims held at the listen, then each change, until cancelled', async () => {
    const seen: (Claims | undefined)[] = [];
    const subscription = locator.get(AccountClaimsToken).stream.listen((claims) => seen.push(claims));
    await signIn('mod@example.com');
    subscription.cancel();
    await signIn('lifter@example.com');
    // The first undefined is the value held at the listen, the second is the clearing at sign-in,
    // passed on although nothing differs, and true is the moderator's answer. The lifter's sign-in
    // comes after the cancel and adds nothing.
    expect(seen.map((claims) => claims?.moderator)).toEqual([undefined, undefined, true]);
  });

  it('stops calling a change listener once it is unsubscribed, each subscription on its own', async () => {
    const claims = locator.get(AccountClaimsToken);
    const listener = jest.fn();
    const first = claims.onChange(listener);
    claims.onChange(listener);
    // `onChange` wrapped the listener separately for each call, so this removes one entry and the
    // other keeps receiving changes.
    first();
    await signIn('mod@example.com');
    // The account change clears the claims, then the new account's arrive: once each.
    expect(listener.mock.calls.map(([held]) => held?.moderator)).toEqual([undefined, true]);
  });
});
