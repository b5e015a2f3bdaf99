/*
 * Drives the VtControl component end to end over one memory backend shared by the whole file, with
 * fake timers moving its refresh clock. The blocks depend on their order: start-up is remembered
 * in module variables, so the use-before-start-up errors can only be seen before ensureInitialized
 * has completed. Later tests mount their own trees, and every new cubit starts from that same
 * remembered firstState, whatever earlier refreshes brought.
 */
import { act, render, screen } from '@testing-library/react-native';
import { installMemoryBackend, resetDefaultBackend, type MemoryBackend } from '@vt/cloud/memory';
import { Text } from 'react-native';

import { useNeedsUpdate, useOnMaintenance } from './extensions/context_extension';
import { VtControlProperties } from './models/properties';
import { controlText } from './testing/control_fixtures';
import { VtControl } from './vt_control';

// Jest hoists this call above the imports, so the package info reader sees these two constants
// instead of a real binary.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.2.0', nativeBuildVersion: '15' }));

const properties = new VtControlProperties({ refreshInterval: 1800 });
let backend: MemoryBackend;
const rendered = jest.fn();

function Probe() {
  rendered();
  const needsUpdate = useNeedsUpdate();
  const onMaintenance = useOnMaintenance();
  return <Text>{`update ${needsUpdate}, maintenance ${onMaintenance}`}</Text>;
}

// One fake clock for the file: the backend's fetch times must never run backwards.
beforeAll(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  backend = installMemoryBackend();
});

afterAll(() => {
  resetDefaultBackend();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

beforeEach(() => rendered.mockClear());

describe('VtControl before start-up', () => {
  it('is an error to use', () => {
    expect(() => VtControl.packageInfo).toThrow('ensureInitialized');
    expect(() => render(<VtControl properties={properties} />)).toThrow('ensureInitialized');
  });
});

describe('VtControl', () => {
  beforeAll(async () => {
    // The two platforms get opposite switches, so reading the wrong key would fail both flag
    // checks below.
    backend.setRemoteValues({
      ios: controlText({ maintenance: true }),
      android: controlText({ forceUpdate: true, build: '99' }),
    });
    // Both calls share the promise stored by the first, so start-up runs once even when requested
    // concurrently.
    await Promise.all([VtControl.ensureInitialized(), VtControl.ensureInitialized()]);
  });

  it('reads the iOS switches and the installed version once at start-up', () => {
    expect(VtControl.packageInfo).toEqual({ version: '1.2.0', buildNumber: '15' });
    expect(VtControl.firstState.onMaintenance).toBe(true);
    expect(VtControl.firstState.data.forceUpdate).toBe(false);
    expect(VtControl.controlManager.controlData().equals(VtControl.firstState.data)).toBe(true);
  });

  it('gives its readers the switches and refreshes them on the timer', async () => {
    render(
      <VtControl properties={properties}>
        <Probe />
      </VtControl>,
    );
    expect(screen.getByText('update false, maintenance true')).toBeTruthy();

    // Installed 1.2.0 (15) does not match 1.3.0, so the forced update now applies.
    backend.setRemoteValues({ ios: controlText({ maintenance: true, forceUpdate: true, version: '1.3.0' }) });
    await act(() => jest.advanceTimersByTimeAsync(1800 * 1000));
    expect(screen.getByText('update true, maintenance true')).toBeTruthy();

    backend.setRemoteValues({ ios: controlText() });
    await act(() => jest.advanceTimersByTimeAsync(1800 * 1000));
    expect(screen.getByText('update false, maintenance false')).toBeTruthy();
  });

  it('re-renders nobody when a refresh changes nothing the readers select', async () => {
    // The data does change here, but with forceUpdate off a different version still gives
    // needsUpdate false, so both selected values stay the same.
    backend.setRemoteValues({ ios: controlText({ maintenance: true, version: '9.9.9' }) });
    render(
      <VtControl properties={properties}>
        <Probe />
      </VtControl>,
    );
    const before = rendered.mock.calls.length;
    await act(() => jest.advanceTimersByTimeAsync(1800 * 1000));
    expect(rendered).toHaveBeenCalledTimes(before);
  });

  it('stops refreshing when it goes away', async () => {
    const before = jest.getTimerCount();
    const view = render(<VtControl properties={properties} />);
    expect(jest.getTimerCount()).toBe(before + 1);
    // Unmounting calls the cubit's close, which clears the interval before its first await, so the
    // count drops without waiting.
    view.unmount();
    expect(jest.getTimerCount()).toBe(before);
  });
});
