/*
 * Runs the manager against a backend whose remote values and failures each test sets, and judges
 * it by the data it gives and the debug lines it writes. The fixture's manager reads the `ios`
 * key. Values pass through three steps: set on the backend, fetched, then activated; only after
 * the last does `controlData` see them. The manager reports failures only as debug lines, so the
 * tests read those lines to tell the outcomes apart.
 */
import { VtControlData } from '../models/control_data';
import { aControlManager, controlLines, controlText } from '../testing/control_fixtures';

let debug: jest.SpyInstance;

beforeEach(() => {
  // The spy both mutes the lines and records them for `controlLines`.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => debug.mockRestore());

describe('FirebaseControlManager', () => {
  it('starts with the defaults of its platform key, fetching on every call', async () => {
    const { backend, manager } = aControlManager();
    await manager.init();
    expect(backend.remoteConfig.getString('ios')).toBe(controlText());
    // Defaults are set for the manager's own key only, so the other platform's key reads as empty
    // text.
    expect(backend.remoteConfig.getString('android')).toBe('');
    expect(manager.controlData().equals(new VtControlData())).toBe(true);

    backend.setRemoteValues({ ios: controlText({ maintenance: true }) });
    await manager.fetchAndActive();
    // The second change follows at once and must still arrive: with a minimum fetch interval of
    // zero, the first fetch does not hold back the next.
    backend.setRemoteValues({ ios: controlText({ forceUpdate: true }) });
    await manager.fetchAndActive();
    expect(manager.controlData().equals(new VtControlData({ forceUpdate: true }))).toBe(true);
    expect(controlLines(debug)[0]).toBe('!!!Control!!! initialized successfully');
  });

  it('tells values activated from remote from those kept from cache', async () => {
    const { backend, manager } = aControlManager();
    await manager.init();
    backend.setRemoteValues({ ios: controlText({ maintenance: true }), android: 'a' });
    await manager.fetchAndActive();
    // Nothing changed on the backend since the last call, so the fetch succeeds but the activation
    // has nothing new and reports the cache.
    await manager.fetchAndActive();
    // The first line comes from `init`, so it is dropped before comparing.
    expect(controlLines(debug).slice(1)).toEqual([
      '!!!Control!!! fetched successfully',
      `!!!Control!!! activated successfully from remote. ios: ${controlText({ maintenance: true })}, android: a`,
      '!!!Control!!! fetched successfully',
      `!!!Control!!! activated successfully from cache. ios: ${controlText({ maintenance: true })}, android: a`,
    ]);
  });

  it('keeps the values in force when the fetch fails, and still activates', async () => {
    const { backend, manager } = aControlManager();
    await manager.init();
    backend.setRemoteValues({ ios: controlText({ maintenance: true }) });
    await manager.fetchAndActive();
    backend.setRemoteValues({ ios: controlText() });
    // Only the next fetch fails, so the values set just above never arrive and maintenance stays
    // on.
    backend.failNext('unavailable', 'remoteConfig.fetch');
    await expect(manager.fetchAndActive()).resolves.toBeUndefined();
    expect(manager.controlData().maintenance).toBe(true);
    const lines = controlLines(debug);
    expect(lines.at(-2)).toMatch(/^!!!Control!!! fetch failed .*unavailable/);
    expect(lines.at(-1)).toMatch(/^!!!Control!!! activated successfully from cache/);
  });

  it.each([
    ['init settings', 'remoteConfig.setSettings', 'init', '!!!Control!!! could not initialized '],
    ['init defaults', 'remoteConfig.setDefaults', 'init', '!!!Control!!! could not initialized '],
    ['activation', 'remoteConfig.activate', 'fetchAndActive', '!!!Control!!! activate failed '],
  ] as const)('reports a failure of %s only as a debug line', async (_, operation, method, line) => {
    // The activation row runs without `init`, as `fetchAndActive` does not depend on it to finish.
    const { backend, manager } = aControlManager();
    backend.failNext('internal', operation);
    await expect(manager[method]()).resolves.toBeUndefined();
    // The failure line is searched for rather than taken by position, since a failed activation
    // comes after the line of a successful fetch.
    expect(controlLines(debug).some((l) => l.startsWith(line) && l.includes('internal'))).toBe(true);
  });

  // The rows fail at different steps: the first in `JSON.parse`, the second at the check for a
  // required member, the third at the check that the value is an object and not a list.
  it.each([
    ['text that is not JSON', 'maintenance'],
    ['JSON without "build"', '{"maintenance":true,"forceUpdate":true,"version":"1.0.0"}'],
    ['JSON of another shape', '[true]'],
  ])('gives the defaults for %s, with one decode line', async (_, text) => {
    const { backend, manager } = aControlManager();
    await manager.init();
    backend.setRemoteValues({ ios: text });
    await manager.fetchAndActive();
    // Drops the lines of `init` and the fetch, so the count below covers the decoding alone.
    debug.mockClear();
    expect(manager.controlData().equals(new VtControlData())).toBe(true);
    const lines = controlLines(debug);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^!!!Control!!! data decode failed /);
  });
});

describe('control debug lines', () => {
  it('are silent in production builds', async () => {
    // `__DEV__` is global, so it is put back in `finally`; otherwise a failure here would leave
    // the debug lines off for later tests.
    const dev = __DEV__;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    try {
      const { manager } = aControlManager();
      await manager.init();
      await manager.fetchAndActive();
      manager.controlData();
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    }
    expect(controlLines(debug)).toEqual([]);
  });
});
