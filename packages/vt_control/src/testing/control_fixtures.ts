import { createMemoryBackend, type MemoryBackend } from '@vt/cloud/memory';

import { FirebaseControlManager } from '../managers/firebase_control_manager';
import { VtControlData, type VtControlDataFields } from '../models/control_data';
import { VtControlInitializeParameters } from '../models/initialize_parameters';

/** The remote-config text of switches, as operators write it. */
export function controlText(fields: Partial<VtControlDataFields> = {}): string {
  return JSON.stringify(new VtControlData(fields).toJson());
}

/** A manager of the "ios" switches over a fresh memory backend. */
export function aControlManager(): { backend: MemoryBackend; manager: FirebaseControlManager } {
  const backend = createMemoryBackend();
  const manager = new FirebaseControlManager(
    'ios',
    new VtControlInitializeParameters(),
    backend.remoteConfig,
  );
  return { backend, manager };
}

/** The "!!!Control!!!" lines written while the spy was on. */
export function controlLines(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('!!!Control!!!'));
}
