/*
 * Renders the app against an in-memory backend and checks which home it shows as the account, the
 * language and the remote switches change. The start-up tests mount the default component and let
 * it run its whole start-up. The root tests start the app's services once, then launch the root in
 * each test and drive it through the backend. They share that backend and the record of per-user
 * holders, so the clean-up after each test matters to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InfoBloc } from './features/info/state/info_bloc';
import { blocObserver } from '@vt/bloc';
import { getBackendApp } from '@vt/cloud';
import type { MemoryBackend } from '@vt/cloud/memory';
import { push } from '@vt/vt_components';
import { VtControlData, type VtControlDataFields } from '@vt/vt_control';
import { Text } from 'react-native';

import { SimpleBlocObserver } from './core/simple_bloc_observer';
import {
  launchApp,
  newEmail,
  password,
  settleApp,
  signOut,
  startApp,
  t,
} from './features/authentication/view/testing/started_app';
import type { LiftsBloc } from './features/lifts/state/lifts_bloc';
import { LiftsLoaded } from './features/lifts/state/lifts_state';
import type { MeasurementsBloc } from './features/measurements/state/measurements_bloc';
import { AttemptSelectionView } from './features/tabs/view/attempt_selection/view/attempt_selection_view';
import MobileApp, { languageKey } from './mobile_app';
import { changeLanguage } from './product/init/localization/localization';

// MobileApp calls main without an argument, so main's default, read from this module, is what puts
// the in-memory backend under it.
jest.mock('./firebase_options', () => ({ DefaultFirebaseOptions: { currentPlatform: { kind: 'memory' } } }));

interface MockHolders {
  readonly lifts: LiftsBloc;
  readonly measurements: MeasurementsBloc;
  readonly info: InfoBloc;
}

// The log page reads all three per-user holders.
const mockHolders = new Set<MockHolders>();
// Jest lifts this call above the imports, so the factory fetches its modules itself with
// requireActual. It may name mockHolders because of the "mock" prefix, and reads it only when the
// page renders, after the set exists.
jest.mock('./features/tabs/view/log/log_view', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { useBloc } = jest.requireActual<typeof import('@vt/bloc')>('@vt/bloc');
  const { Text: PageText } = jest.requireActual<typeof import('react-native')>('react-native');
  const blocs = {
    lifts: jest.requireActual('./features/lifts/state/lifts_bloc').LiftsBloc,
    measurements: jest.requireActual('./features/measurements/state/measurements_bloc').MeasurementsBloc,
    info: jest.requireActual('./features/info/state/info_bloc').InfoBloc,
  };
  return {
    LogView: () => {
      // Holders are made on first read, so reading all three here is what brings them to life for
      // the tests to inspect.
      const holders: MockHolders = {
        lifts: useBloc(blocs.lifts),
        measurements: useBloc(blocs.measurements),
        info: useBloc(blocs.info),
      };
      // Each render builds a new object, which the set alone would take as new. Comparing the
      // lifts holder keeps one entry per set of holders, in the order they were made.
      if (![...mockHolders].some((seen) => seen.lifts === holders.lifts)) mockHolders.add(holders);
      return createElement(PageText, { testID: 'page-log' }, holders.lifts.uid);
    },
  };
});

const welcome = () => t('features.authentication.main.title_1');
const maintenance = () => t('product.init.maintenance.title_1');
const forcedUpdate = () => t('product.init.force_update.title_1');

/**
 * Set by the root tests' beforeAll; the helpers below work only after that.
 */
let backend: MemoryBackend;

beforeAll(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('start-up', () => {
  it('starts in the saved language with the observer installed, and shows the welcome screen', async () => {
    // Stored before the render because start-up reads the saved language only once.
    await AsyncStorage.setItem(languageKey, 'tr-TR');
    render(<MobileApp />);
    expect(await screen.findByText('Amaçla antrenman yap')).toBeTruthy();
    expect(blocObserver()).toBeInstanceOf(SimpleBlocObserver);
  });

  // Relies on the test above: its start-up registered the listener that saves each change of
  // language.
  it('remembers a language chosen at run time', async () => {
    await act(() => changeLanguage('en'));
    expect(await AsyncStorage.getItem(languageKey)).toBe('en-US');
  });
});

async function account(verified: boolean): Promise<string> {
  const email = newEmail();
  backend.createAccount({ email, password, emailVerified: verified });
  return email;
}

async function signIn(email: string): Promise<void> {
  await act(() => getBackendApp().auth.signIn(email, password));
  await settleApp();
}

/**
 * The address must come from account(), as an unknown one has no uid to read.
 */
function uidOf(email: string): string {
  return backend.account(email)!.uid;
}

/**
 * Replaces the whole iOS value, so a switch left out goes back to its default and an empty object
 * turns both off. The app takes it up at its next refresh, hence the settles of 1800 * 1000 ms
 * after it, matching the root's 1800-second interval.
 */
function setSwitches(fields: Partial<VtControlDataFields>): void {
  backend.setRemoteValues({ ios: JSON.stringify(new VtControlData(fields).toJson()) });
}

describe('the root', () => {
  beforeAll(async () => {
    backend = await startApp();
  });
  afterEach(async () => {
    setSwitches({});
    mockHolders.clear();
    await signOut();
  });

  // Undefined makes no account at all, unlike false, which makes an unverified one. The titles are
  // functions because this table is built before startApp has run.
  it.each([
    ['nobody', undefined, welcome],
    ['an unverified user', false, () => t('features.authentication.unverified.title_1')],
    ['a verified user', true, () => t(`product.extensions.app_tab.name_2`)],
  ])('starts %s on the matching home', async (_, verified, title) => {
    if (verified !== undefined) await signIn(await account(verified));
    await launchApp();
    expect(screen.getByText(title())).toBeTruthy();
  });

  it('keeps every text of its screens at the device-independent scale', async () => {
    await launchApp();
    const texts = screen.UNSAFE_getAllByType(Text);
    // Without a minimum count, a screen that rendered no text would pass the next check.
    expect(texts.length).toBeGreaterThan(3);
    expect(texts.filter((text) => text.props.allowFontScaling !== false)).toEqual([]);
  });

  it('leaves only the welcome screen after a sign-out from a pushed screen', async () => {
    await signIn(await account(true));
    await launchApp();
    fireEvent.press(screen.getByTestId('tabs-central-button'));
    await settleApp();
    expect(screen.getByTestId('attempt-selection')).toBeTruthy();
    // Signing out changes the navigator's key, so it is rebuilt with the home alone and the pushed
    // screen goes with the old one.
    await signOut();
    expect(screen.queryByTestId('attempt-selection')).toBeNull();
    expect(screen.queryByTestId('tabs-central-button')).toBeNull();
    expect(screen.getByText(welcome())).toBeTruthy();
  });

  // Both states count as signed in, so the navigator keeps its key and its pushed screens while
  // Home alone picks another view.
  it('swaps only the home when the address is confirmed, keeping the screens pushed over it', async () => {
    const email = await account(false);
    await signIn(email);
    await launchApp();
    act(() => push(AttemptSelectionView.route()));
    await settleApp();
    backend.markEmailVerified(email);
    await settleApp(8000);
    expect(screen.getByTestId('attempt-selection')).toBeTruthy();
    // The home lies under the pushed screen, so both queries must include hidden elements;
    // otherwise the null check below would pass even with the old home still there.
    expect(screen.getByTestId('tabs-central-button', { includeHiddenElements: true })).toBeTruthy();
    expect(
      screen.queryByText(t('features.authentication.unverified.title_1'), { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('makes the per-user holders for each account, also straight from one to another', async () => {
    const [ada, bob] = [await account(true), await account(true)];
    await signIn(ada);
    await launchApp();
    const [first] = [...mockHolders];
    expect(first.lifts.uid).toBe(uidOf(ada));
    expect(first.measurements.uid).toBe(uidOf(ada));
    expect(first.info.uid).toBe(uidOf(ada));
    expect(first.lifts.state).toBeInstanceOf(LiftsLoaded);

    // A new display name changes the user but not the uid that keys the holders, so no second
    // entry may appear.
    await act(() => getBackendApp().auth.updateProfile({ displayName: 'Ada L.' }));
    await settleApp();
    expect(mockHolders.size).toBe(1);

    // No sign-out comes between, so only the changed uid can cause the new holders.
    await signIn(bob);
    const [, second] = [...mockHolders];
    expect(second.lifts.uid).toBe(uidOf(bob));
    expect(second.info.uid).toBe(uidOf(bob));
    expect([first.lifts, first.measurements, first.info].every((bloc) => bloc.isClosed)).toBe(true);
    expect(screen.getByTestId('page-log', { includeHiddenElements: true }).props.children).toBe(uidOf(bob));

    await signOut();
    expect([second.lifts, second.measurements, second.info].every((bloc) => bloc.isClosed)).toBe(true);
  });

  it('lets the forced update win over maintenance, and builds the home alone once both are off', async () => {
    await signIn(await account(true));
    await launchApp();
    // Opens a screen over the home, so that the end of the test can tell a rebuilt navigator from
    // one that was merely covered.
    fireEvent.press(screen.getByTestId('tabs-central-button'));
    await settleApp();

    setSwitches({ maintenance: true });
    await settleApp(1800 * 1000);
    expect(screen.getByText(maintenance())).toBeTruthy();
    // The switch screens follow the system's text size, unlike the app's own screens.
    expect(screen.getByText(maintenance()).props.allowFontScaling).toBe(true);
    expect(screen.queryByTestId('attempt-selection')).toBeNull();

    setSwitches({ maintenance: true, forceUpdate: true, version: '99.0.0' });
    await settleApp(1800 * 1000);
    expect(screen.getByText(forcedUpdate())).toBeTruthy();
    expect(screen.queryByText(maintenance())).toBeNull();

    setSwitches({});
    await settleApp(1800 * 1000);
    expect(screen.getByTestId('tabs-central-button')).toBeTruthy();
    expect(screen.queryByTestId('attempt-selection')).toBeNull();
  });
});
