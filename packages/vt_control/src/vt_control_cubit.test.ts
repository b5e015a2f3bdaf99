/*
 * Checks how start-up values reach VtControlCubit and how its interval replaces them, without
 * React. Each test gets its own backend and manager, passes them through readControlStartup and,
 * where refreshing matters, hands the result to a cubit. Fake timers must be in place before that
 * cubit is constructed, because its constructor starts the interval; the tests then change the
 * remote values and advance the clock.
 */
import { settle } from '@vt/cloud/memory';

import { VtControlData } from './models/control_data';
import { VtControlProperties } from './models/properties';
import { aControlManager, controlText } from './testing/control_fixtures';
import { VtControlCubit } from './vt_control_cubit';
import { readControlStartup } from './vt_control_startup';

/**
 * Differs from the default switches' version 1.0.0 and build 1, so with those defaults needsUpdate
 * depends on forceUpdate alone.
 */
const installed = { version: '1.2.0', buildNumber: '15' };
const properties = new VtControlProperties({ refreshInterval: 1800 });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * No remote values are set before start-up, so whatever a test sets afterwards can reach the cubit
 * only through a timer refresh.
 */
async function started() {
  const { backend, manager } = aControlManager();
  const startup = await readControlStartup(manager, async () => installed);
  return { backend, startup };
}

describe('control start-up', () => {
  it('starts from the server values when the first fetch works', async () => {
    const { backend, manager } = aControlManager();
    backend.setRemoteValues({ ios: controlText({ maintenance: true }) });
    const startup = await readControlStartup(manager, async () => installed);
    expect(startup.firstState.data.equals(new VtControlData({ maintenance: true }))).toBe(true);
    expect(startup.packageInfo).toEqual(installed);
    expect(startup.controlManager).toBe(manager);
  });

  it('starts from the defaults without network, and the next tick tries again', async () => {
    const { backend, manager } = aControlManager();
    backend.setRemoteValues({ ios: controlText({ maintenance: true }) });
    // Only the start-up fetch fails: readControlStartup still resolves, and the fetch on the first
    // tick finds the values set above.
    backend.failNext('unavailable', 'remoteConfig.fetch');
    const startup = await readControlStartup(manager, async () => installed);
    expect(startup.firstState.onMaintenance).toBe(false);

    const cubit = new VtControlCubit(properties, startup);
    await jest.advanceTimersByTimeAsync(1800 * 1000);
    expect(cubit.state.onMaintenance).toBe(true);
    await cubit.close();
  });
});

describe('VtControlCubit', () => {
  it('refreshes every 1,800 seconds, not before', async () => {
    const { backend, startup } = await started();
    const cubit = new VtControlCubit(properties, startup);
    backend.setRemoteValues({ ios: controlText({ forceUpdate: true, version: '1.3.0', build: '16' }) });

    // Stops one second short of the interval; the further 1,000 ms completes 1,800 seconds. The
    // async form also lets the awaits inside refresh finish before the state is read.
    await jest.advanceTimersByTimeAsync(1799 * 1000);
    expect(cubit.state.needsUpdate(cubit.packageInfo)).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(cubit.state.needsUpdate(cubit.packageInfo)).toBe(true);

    backend.setRemoteValues({ ios: controlText() });
    await jest.advanceTimersByTimeAsync(1800 * 1000);
    expect(cubit.state.needsUpdate(cubit.packageInfo)).toBe(false);
    await cubit.close();
  });

  it('publishes nothing new when the switches stayed as they were', async () => {
    const { backend, startup } = await started();
    backend.setRemoteValues({ ios: controlText({ maintenance: true }) });
    const cubit = new VtControlCubit(properties, startup);
    const states: unknown[] = [];
    cubit.stream.listen((state) => states.push(state));
    await jest.advanceTimersByTimeAsync(1800 * 1000);
    backend.setRemoteValues({ ios: controlText({ maintenance: true }) });
    await jest.advanceTimersByTimeAsync(2 * 1800 * 1000);
    // Three ticks pass: the first turns maintenance on, the other two bring equal data. Since
    // refresh builds a new state object each time, comparing by identity would have recorded
    // three.
    expect(states).toHaveLength(1);
    await cubit.close();
  });

  it('cancels its timer on close', async () => {
    const { backend, startup } = await started();
    const cubit = new VtControlCubit(properties, startup);
    expect(jest.getTimerCount()).toBe(1);
    await cubit.close();
    expect(jest.getTimerCount()).toBe(0);
    // Spying starts after close, so the start-up fetch is not counted; a live timer would fetch
    // three times in the span below.
    const fetch = jest.spyOn(backend.remoteConfig, 'fetch');
    await jest.advanceTimersByTimeAsync(3 * 1800 * 1000);
    await settle();
    expect(fetch).not.toHaveBeenCalled();
  });
});
