import type { ControlManager } from './managers/control_manager';
import type { PackageInfo } from './models/package_info';
import type { PackageInfoSource } from './platform/package_info_source';
import { VtControlState } from './vt_control_state';

/** What start-up reads once for the whole process. */
export interface VtControlStartup {
  readonly controlManager: ControlManager;
  readonly packageInfo: PackageInfo;
  /** The server's switches when the first fetch worked, else those the client had in force. */
  readonly firstState: VtControlState;
}

export async function readControlStartup(
  controlManager: ControlManager,
  readPackageInfo: PackageInfoSource,
): Promise<VtControlStartup> {
  await controlManager.init();
  await controlManager.fetchAndActive();
  const packageInfo = await readPackageInfo();
  return { controlManager, packageInfo, firstState: new VtControlState(controlManager.controlData()) };
}
