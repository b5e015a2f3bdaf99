/**
 * Loads the native and web readers of the installed version against two mutable mock objects, one
 * standing for the binary's data and one for the app config. Each load uses a fresh module
 * registry, so a reader sees the mocks as they are at that moment. The last tests empty the mocks
 * and do not refill them, so they must stay after those that expect values.
 */
const mockApplication: { nativeApplicationVersion: string | null; nativeBuildVersion: string | null } = {
  nativeApplicationVersion: '1.2.0',
  nativeBuildVersion: '15',
};
const mockConstants: { expoConfig: { version?: string; android?: { versionCode?: number } } | null } = {
  expoConfig: { version: '1.2.0', android: { versionCode: 15 } },
};

// Jest lifts these calls above the declarations and lets a factory use outer variables only when
// their names start with `mock`.
jest.mock('expo-application', () => mockApplication);
jest.mock('expo-constants', () => ({ __esModule: true, default: mockConstants }));

function load(file: './installed_package_info' | './installed_package_info.web') {
  let module: typeof import('./installed_package_info') | undefined;
  // The callback runs synchronously, so `module` is set by the time it is used below.
  jest.isolateModules(() => {
    module = require(file);
  });
  return module!.readInstalledPackageInfo();
}

describe('installed package info', () => {
  it('reads the binary version and build on native', async () => {
    await expect(load('./installed_package_info')).resolves.toEqual({ version: '1.2.0', buildNumber: '15' });
  });

  // The config holds the version code as the number 15, and the reader gives it as the text '15'.
  it('reads the app config on the web, with the Android build', async () => {
    await expect(load('./installed_package_info.web')).resolves.toEqual({
      version: '1.2.0',
      buildNumber: '15',
    });
  });

  it.each([
    [
      'native',
      './installed_package_info',
      (): void =>
        void Object.assign(mockApplication, { nativeApplicationVersion: null, nativeBuildVersion: null }),
    ],
    ['web', './installed_package_info.web', (): void => void (mockConstants.expoConfig = null)],
  ] as const)('gives empty texts when %s reports nothing', async (_, file, unset) => {
    // Must run before `load`, so that the reader meets the emptied values.
    unset();
    await expect(load(file)).resolves.toEqual({ version: '', buildNumber: '' });
  });
});
