import type { VtControlData } from '../models/control_data';

/** Where the switches come from. Its operations never fail: failures keep the values in force. */
export interface ControlManager {
  init(): Promise<void>;
  fetchAndActive(): Promise<void>;
  /** The data in force; the defaults when the value in force is malformed. */
  controlData(): VtControlData;
}
