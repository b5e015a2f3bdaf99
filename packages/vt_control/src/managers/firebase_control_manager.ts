/*
 * Carries the switches from remote config to the app: `init` sets the fetch limits and defaults,
 * `fetchAndActive` brings in new values, and `controlData` decodes the text in force. No decoded
 * state is kept here, so each read reflects the latest activation. Errors of the remote config and
 * of decoding end as debug lines, which lets callers await these methods without handling
 * failures.
 */
import type { RemoteConfig } from '@vt/cloud';

import { controlDebug } from '../control_debug';
import { VtControlData } from '../models/control_data';
import type { VtControlInitializeParameters } from '../models/initialize_parameters';
import type { ControlManager } from './control_manager';
import type { ControlPlatformKey } from './control_platform_key';

/** The switches in the backend's remote config: one JSON text per platform key. */
export class FirebaseControlManager implements ControlManager {
  constructor(
    private readonly key: ControlPlatformKey,
    private readonly parameters: VtControlInitializeParameters,
    private readonly remoteConfig: RemoteConfig,
  ) {}

  async init(): Promise<void> {
    try {
      // The parameters are in seconds and the client takes milliseconds: a timeout of 10 becomes
      // 10000.
      await this.remoteConfig.setSettings({
        fetchTimeoutMs: this.parameters.fetchTimeout * 1000,
        minimumFetchIntervalMs: this.parameters.minimumFetchInterval * 1000,
      });
      // Skipped when the settings fail, since both share one `try`; `controlData` can still fall
      // back to the same default data.
      await this.remoteConfig.setDefaults({
        [this.key]: JSON.stringify(this.parameters.defaultData.toJson()),
      });
      controlDebug('initialized successfully');
    } catch (error) {
      controlDebug(`could not initialized ${String(error)}`);
    }
  }

  async fetchAndActive(): Promise<void> {
    try {
      await this.remoteConfig.fetch();
      controlDebug('fetched successfully');
    } catch (error) {
      // Whatever was fetched before may still be waiting for activation.
      controlDebug(`fetch failed ${String(error)}`);
    }
    try {
      // The result only chooses the wording of the line: true when newly fetched values took
      // effect, false when the earlier ones stay.
      const fromRemote = await this.remoteConfig.activate();
      controlDebug(
        `activated successfully ${fromRemote ? 'from remote' : 'from cache'}. ` +
          `ios: ${this.remoteConfig.getString('ios')}, android: ${this.remoteConfig.getString('android')}`,
      );
    } catch (error) {
      controlDebug(`activate failed ${String(error)}`);
    }
  }

  /**
   * Parses anew on each call. Invalid JSON and JSON of the wrong shape both throw, and so both
   * lead to the default data.
   */
  controlData(): VtControlData {
    try {
      return VtControlData.fromJson(JSON.parse(this.remoteConfig.getString(this.key)));
    } catch (error) {
      controlDebug(`data decode failed ${String(error)}`);
      return this.parameters.defaultData;
    }
  }
}
