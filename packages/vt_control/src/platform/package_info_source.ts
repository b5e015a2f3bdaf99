import type { PackageInfo } from '../models/package_info';

/** Reads the installed app's version and build: one implementation per platform. */
export type PackageInfoSource = () => Promise<PackageInfo>;
