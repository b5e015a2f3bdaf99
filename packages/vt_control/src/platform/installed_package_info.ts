import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import type { PackageInfoSource } from './package_info_source';

/** The version and build of the installed binary, as the store delivered it. */
export const readInstalledPackageInfo = (async () => ({
  version: nativeApplicationVersion ?? '',
  buildNumber: nativeBuildVersion ?? '',
})) satisfies PackageInfoSource;
