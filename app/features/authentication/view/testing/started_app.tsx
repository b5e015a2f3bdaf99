// The facility warns about Expo Go at import; the app runs in a development build.
import '@vt/vt_notifications/testing/outside_expo_go';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getBackendApp } from '@vt/cloud';
import { settle, type MemoryBackend } from '@vt/cloud/memory';
import { firstValue } from '@vt/foundation';

import { AuthenticationRepositoryToken, locator } from '@app/core/locator';
import { main, Root } from '@app/mobile_app';
import { locale } from '@app/product/init/localization/string_extension';

// The whole app on the memory engine, as a user meets it: one start-up per test file, then a
// fresh root (a new launch) per test.

let started: MemoryBackend | undefined;

function backendStarted(): boolean {
  try {
    getBackendApp();
    return true;
  } catch {
    return false;
  }
}

/**
 * Runs the start-up once for the file, unless the file's own test already ran it on the
 * memory engine; later calls give the same backend. From here on the tests run on a fake clock.
 */
export async function startApp(): Promise<MemoryBackend> {
  jest.useFakeTimers();
  if (!started) {
    if (!backendStarted()) await main({ kind: 'memory' });
    // The options above make the default app a memory engine.
    started = getBackendApp() as MemoryBackend;
  }
  return started;
}

/**
 * Lets the memory engine's deliveries and the state holders' work run, then lets `ms` pass
 * on the fake clock (the tests run on one) and settles again.
 */
export async function settleApp(ms = 0): Promise<void> {
  await act(async () => {
    await settle(40);
    if (ms > 0) {
      await jest.advanceTimersByTimeAsync(ms);
      await settle(40);
    }
  });
}

/** Shows the root for whoever is signed in now, as a new launch would. */
export async function launchApp() {
  const user = await firstValue(locator.get(AuthenticationRepositoryToken).user);
  const view = render(<Root user={user} />);
  await settleApp();
  return view;
}

/** Signs out on the backend side, for the next test's launch. */
export async function signOut(): Promise<void> {
  await act(() => getBackendApp().auth.signOut());
  await settleApp();
}

/** A new address for each test: the backend lives as long as the test file. */
let count = 0;
export function newEmail(): string {
  count += 1;
  return `lifter${count}@example.com`;
}

/** The text of a key in the active language. */
export const t = locale;

export const password = 'secret-pass';

/**
 * The hooks of a test file over the started app: start-up before the first test, and after
 * each one no injected failure and nobody signed in. Gives the backend.
 */
export function withStartedApp(): () => MemoryBackend {
  let backend: MemoryBackend | undefined;
  beforeAll(async () => {
    // The state-holder observer's lines are not what these tests look at.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    backend = await startApp();
  });
  afterEach(async () => {
    backend?.clearFailures();
    await signOut();
  });
  return () => {
    if (!backend) throw new Error('The app has not started yet');
    return backend;
  };
}

/**
 * Launches the app for a new account (with the given name and photo), signed in, its address
 * confirmed or not; gives the address.
 */
export async function launchSignedIn(
  verified: boolean,
  profile: { displayName?: string; photoURL?: string } = {},
): Promise<string> {
  const email = newEmail();
  (started ?? (await startApp())).createAccount({ email, password, emailVerified: verified, ...profile });
  await act(() => getBackendApp().auth.signIn(email, password));
  await launchApp();
  return email;
}

/** A shared input by its key folder ("email_input"), found by its label. */
export function field(name: string) {
  return screen.getByLabelText(t(`product.widgets.form_fields.${name}.label_text`));
}

/** The error text of a shared input, when it shows. */
export function fieldError(name: string) {
  return screen.queryByText(t(`product.widgets.form_fields.${name}.error_text`));
}

export async function typeInto(name: string, text: string): Promise<void> {
  fireEvent.changeText(field(name), text);
  await settleApp();
}

export async function pressText(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await settleApp();
}

/** From the welcome screen, the sign-up (button_1) or sign-in (button_2) screen; gives its form. */
export async function openEntryScreen(button: 'button_1' | 'button_2') {
  await pressText(t(`features.authentication.main.${button}`));
  return within(screen.getByTestId('entry-form-page'));
}

export async function closeEntryScreen(): Promise<void> {
  fireEvent.press(within(screen.getByTestId('entry-close')).getByRole('button'));
  await settleApp();
}

export { screen };
