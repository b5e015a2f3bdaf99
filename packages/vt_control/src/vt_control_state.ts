import { VtControlData } from './models/control_data';
import type { PackageInfo } from './models/package_info';

/** The switches in force. */
export class VtControlState {
  constructor(readonly data: VtControlData = new VtControlData()) {
    Object.freeze(this);
  }

  copyWith(changes: { readonly data?: VtControlData }): VtControlState {
    return new VtControlState(changes.data ?? this.data);
  }

  /**
   * Whether the installed copy must update: only the configured version and build,
   * compared as exact texts, may run while the forced update is on (a newer copy too
   * must update).
   */
  needsUpdate(installed: PackageInfo): boolean {
    if (installed.buildNumber === this.data.build && installed.version === this.data.version) return false;
    return this.data.forceUpdate;
  }

  get onMaintenance(): boolean {
    return this.data.maintenance;
  }

  equals(other: unknown): boolean {
    return other instanceof VtControlState && other.data.equals(this.data);
  }

  toString(): string {
    return `VtControlState { data: ${this.data.toString()} }`;
  }
}
