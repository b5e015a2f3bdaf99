import { Cubit } from '@vt/bloc';

import type { ControlManager } from './managers/control_manager';
import type { PackageInfo } from './models/package_info';
import type { VtControlProperties } from './models/properties';
import type { VtControlStartup } from './vt_control_startup';
import { VtControlState } from './vt_control_state';

/** Holds the switches read at start-up and refreshes them on a timer until closed. */
export class VtControlCubit extends Cubit<VtControlState> {
  /** The installed copy, against which the forced update is judged. */
  readonly packageInfo: PackageInfo;
  private readonly manager: ControlManager;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(properties: VtControlProperties, startup: VtControlStartup) {
    super(startup.firstState);
    this.manager = startup.controlManager;
    this.packageInfo = startup.packageInfo;
    this.timer = setInterval(() => void this.refresh(), properties.refreshInterval * 1000);
  }

  private async refresh(): Promise<void> {
    await this.manager.fetchAndActive();
    this.emit(this.state.copyWith({ data: this.manager.controlData() }));
  }

  override async close(): Promise<void> {
    clearInterval(this.timer);
    await super.close();
  }
}
