/*
 * Drives the remote config client of a fresh memory backend through fetching and activating.
 * Setting remote values changes only the server side; a fetch holds them aside, and activation
 * puts them in force for getString. Cases that need a repeated fetch to reach the server set the
 * minimum interval to zero, because the default is 12 hours.
 */
import { rejectionCode as codeOf } from '../test_support/failure_codes';
import { createMemoryBackend } from './memory_backend';

describe('memory remote config', () => {
  it('reads defaults until values are fetched and activated', async () => {
    const backend = createMemoryBackend();
    const config = backend.remoteConfig;
    expect(config.getString('ios')).toBe('');
    await config.setSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    await config.setDefaults({ ios: '{"maintenance":false}', count: 3 });
    expect([config.getString('ios'), config.getString('count')]).toEqual(['{"maintenance":false}', '3']);
    backend.setRemoteValues({ ios: '{"maintenance":true}' });
    await config.fetch();
    expect(config.getString('ios')).toBe('{"maintenance":false}');
    expect(await config.activate()).toBe(true);
    expect(config.getString('ios')).toBe('{"maintenance":true}');
    // The activated set has no count, so the lookup falls back to the default, which was stored as
    // text.
    expect(config.getString('count')).toBe('3');
  });

  it('reports whether activation put newly fetched values in force', async () => {
    const backend = createMemoryBackend();
    const config = backend.remoteConfig;
    await config.setSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    expect(await config.activate()).toBe(false);
    backend.setRemoteValues({ android: 'a' });
    expect(await config.fetchAndActivate()).toBe(true);
    // The server's set is unchanged, so the fetch brings the version already active and activation
    // reports false.
    expect(await config.fetchAndActivate()).toBe(false);
    backend.setRemoteValues({ android: 'b' });
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('android')).toBe('b');
  });

  it('keeps the values in force when a fetch fails', async () => {
    const backend = createMemoryBackend();
    const config = backend.remoteConfig;
    backend.setRemoteValues({ android: 'a' });
    await config.fetchAndActivate();
    backend.setRemoteValues({ android: 'b' });
    // The injected failure is checked before the fetch interval, so it rejects even though the
    // default interval has not passed. Activation is then never reached.
    backend.failNext('unavailable', 'remoteConfig.fetch');
    expect(await codeOf(config.fetchAndActivate())).toBe('unavailable');
    expect(config.getString('android')).toBe('a');
  });

  it('skips the server within the minimum fetch interval', async () => {
    const backend = createMemoryBackend();
    const config = backend.remoteConfig;
    await config.setSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 1_000 });
    backend.setRemoteValues({ k: '1' });
    await config.fetchAndActivate();
    backend.setRemoteValues({ k: '2' });
    // This fetch returns early without asking the server, so the held set is still the active one.
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getString('k')).toBe('1');
    expect(await codeOf(config.setSettings({ fetchTimeoutMs: -1, minimumFetchIntervalMs: 0 }))).toBe(
      'invalid-argument',
    );
  });
});
