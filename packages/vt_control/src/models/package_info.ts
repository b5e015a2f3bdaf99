/** The installed app's version and build number, as texts the platform reports. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}
