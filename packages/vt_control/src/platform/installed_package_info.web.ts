import Constants from 'expo-constants';

import type { PackageInfoSource } from './package_info_source';

/**
 * The web has no installed binary: the app config names the release. Its build is the
 * Android one, because the web reads the "android" switches.
 */
export const readInstalledPackageInfo = (async () => {
  const config = Constants.expoConfig;
  const versionCode = config?.android?.versionCode;
  return {
    version: config?.version ?? '',
    buildNumber: versionCode === undefined ? '' : String(versionCode),
  };
}) satisfies PackageInfoSource;
