import { VtControlData } from './control_data';

/** What the remote-config client starts with: the safe defaults and the fetch limits. */
export class VtControlInitializeParameters {
  /** In force until a fetch brings the operators' values; switches nothing on. */
  readonly defaultData: VtControlData = new VtControlData();
  /** Seconds a fetch may take. */
  readonly fetchTimeout = 10;
  /** Zero: every fetch asks the server. */
  readonly minimumFetchInterval = 0;
}
