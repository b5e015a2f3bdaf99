/*
 * Checks that the config serves its own defaults as texts, whatever is fetched or activated.
 */
import { DefaultsOnlyRemoteConfig } from './defaults_only_remote_config';

describe('DefaultsOnlyRemoteConfig', () => {
  it('keeps the defaults in force through fetch and activate', async () => {
    const config = new DefaultsOnlyRemoteConfig();
    await config.setSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    // A number and a boolean go in on purpose: defaults are turned into texts when set, so 7 reads
    // back as "7".
    await config.setDefaults({ ios: '{"build":1}', android: 7, flag: true });
    await config.fetch();
    await expect(config.activate()).resolves.toBe(false);
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect([config.getString('ios'), config.getString('android'), config.getString('flag')]).toEqual([
      '{"build":1}',
      '7',
      'true',
    ]);
  });

  it('reads an unknown key as the empty text, and new defaults replace the old ones', async () => {
    const config = new DefaultsOnlyRemoteConfig();
    await config.setDefaults({ a: 'x' });
    // The second call builds a new map instead of merging, so "a" is gone afterwards.
    await config.setDefaults({ b: 'y' });
    expect([config.getString('a'), config.getString('b'), config.getString('c')]).toEqual(['', 'y', '']);
  });
});
