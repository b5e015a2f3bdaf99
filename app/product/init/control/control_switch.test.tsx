import { act, fireEvent, screen } from '@testing-library/react-native';
import { BlocProvider } from '@vt/bloc';
import { createMemoryBackend, type MemoryBackend } from '@vt/cloud/memory';
import { renderWithFonts } from '@vt/vt_components/testing';
import {
  FirebaseControlManager,
  VtControlCubit,
  VtControlData,
  VtControlInitializeParameters,
  VtControlProperties,
  VtControlState,
  type VtControlDataFields,
} from '@vt/vt_control';
import { Linking, Platform, Text } from 'react-native';

import { appSettings } from '../app_settings';
import type { ContactAccount } from '../contact/contact_account';
import { locale } from '../localization/string_extension';
import { ControlSwitch } from './control_switch';

/**
 * The switches default to this same release, for which a forced update does not show; cases raise
 * the build to 16 or the version to 2.0.0 to trigger it.
 */
const installed = { version: '1.2.0', buildNumber: '15' };
const account: ContactAccount = { status: 'ua', maybeUser: undefined };
/**
 * A function, so the text is looked up while a test runs and not when the case tables are built.
 */
const updateTitle = () => locale('product.init.force_update.title_1');
const maintenanceTitle = () => locale('product.init.maintenance.title_1');

let backend: MemoryBackend;
let cubit: VtControlCubit;
let open: jest.SpyInstance;

/**
 * Gives the JSON text that the backend holds as a remote value; `fields` is spread last to
 * override the installed release.
 */
function switches(fields: Partial<VtControlDataFields>): string {
  return JSON.stringify(
    new VtControlData({ version: installed.version, build: installed.buildNumber, ...fields }).toJson(),
  );
}

function Home() {
  return <Text>home</Text>;
}

async function showSwitch(fields: Partial<VtControlDataFields>) {
  backend = createMemoryBackend();
  const controlManager = new FirebaseControlManager(
    'ios',
    new VtControlInitializeParameters(),
    backend.remoteConfig,
  );
  // The starting state goes through the same JSON form as a remote value, and being passed in
  // directly it applies from the first render, without a fetch.
  const firstState = new VtControlState(VtControlData.fromJson(JSON.parse(switches(fields))));
  cubit = new VtControlCubit(new VtControlProperties({ refreshInterval: 1800 }), {
    controlManager,
    packageInfo: installed,
    firstState,
  });
  await renderWithFonts(
    <BlocProvider type={VtControlCubit} value={cubit}>
      <ControlSwitch account={() => account}>
        <Home />
      </ControlSwitch>
    </BlocProvider>,
  );
}

beforeEach(() => {
  // Must come before showSwitch creates the cubit, so that its refresh runs on the fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(async () => {
  await cubit.close();
  open.mockRestore();
  // Also puts back Platform.OS, which the store page cases replace.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ControlSwitch', () => {
  it.each([
    [
      'the forced update wins over maintenance',
      { forceUpdate: true, maintenance: true, build: '16' },
      updateTitle,
    ],
    ['maintenance alone', { maintenance: true }, maintenanceTitle],
    [
      'a forced update for the configured release: maintenance',
      { forceUpdate: true, maintenance: true },
      maintenanceTitle,
    ],
  ])('shows %s', async (_, fields, title) => {
    await showSwitch(fields);
    expect(screen.getByText(title())).toBeTruthy();
    expect(screen.queryByText('home')).toBeNull();
  });

  it('shows the app once a refresh clears the switch', async () => {
    await showSwitch({ maintenance: true });
    // Set after the first render, so the maintenance page stays until the next refresh reads the
    // new value.
    backend.setRemoteValues({ ios: switches({}) });
    // The interval is 1800 seconds and the clock counts milliseconds. The async variant lets the
    // promises of the refresh settle, and act applies the resulting render.
    await act(() => jest.advanceTimersByTimeAsync(1800 * 1000));
    expect(screen.queryByText(maintenanceTitle())).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('ForceUpdateView', () => {
  it.each([
    ['ios', appSettings.storeUrlIos],
    ['android', appSettings.storeUrlAndroid],
    ['web', appSettings.storeUrlAndroid],
  ] as const)('opens the store page of %s', async (os, address) => {
    // Replaced before rendering; the control manager keeps reading the "ios" switches, so only the
    // choice of store address varies.
    jest.replaceProperty(Platform, 'OS', os);
    await showSwitch({ forceUpdate: true, version: '2.0.0' });
    fireEvent.press(screen.getByText(locale('product.init.force_update.button_1')));
    expect(open).toHaveBeenCalledWith(address);
  });

  it('lets its texts follow the device text size', async () => {
    await showSwitch({ forceUpdate: true, version: '2.0.0' });
    for (const key of ['title_1', 'title_2', 'description_1', 'button_1', 'contact_us_2']) {
      expect(screen.getByText(locale(`product.init.force_update.${key}`)).props.allowFontScaling).toBe(true);
    }
  });
});

// The subject numbers follow the contact causes: 2 is update, 3 is maintenance.
describe.each([
  ['ForceUpdateView', { forceUpdate: true, version: '2.0.0' }, 'product.init.force_update', 'subject_2'],
  ['MaintenanceView', { maintenance: true }, 'product.init.maintenance', 'subject_3'],
])('%s contact link', (_, fields, texts, subject) => {
  it('opens a contact mail of its cause', async () => {
    await showSwitch(fields);
    // A loose match, because this text shares its element with a trailing blank and the nested
    // link.
    expect(screen.getByText(locale(`${texts}.contact_us_1`), { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText(locale(`${texts}.contact_us_2`)));
    const uri = String(open.mock.calls[0][0]);
    expect(uri.startsWith(`mailto:${appSettings.contactEmail}?subject=`)).toBe(true);
    // Up to the first "&" the link holds only the address and the subject, so the piece after "="
    // is the encoded subject; escaping keeps both signs out of the value.
    expect(decodeURIComponent(uri.split('&')[0].split('=')[1])).toBe(
      locale(`product.extensions.contact_cause.${subject}`),
    );
    // The status comes from the `account` callback given to ControlSwitch, which shows that the
    // callback's account reaches the mail.
    expect(decodeURIComponent(uri)).toContain('#ua');
  });
});
