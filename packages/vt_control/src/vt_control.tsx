import { BlocProvider } from '@vt/bloc';
import { getRemoteConfig } from '@vt/cloud';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import type { ControlManager } from './managers/control_manager';
import { controlPlatformKey } from './managers/control_platform_key';
import { FirebaseControlManager } from './managers/firebase_control_manager';
import { VtControlInitializeParameters } from './models/initialize_parameters';
import type { PackageInfo } from './models/package_info';
import type { VtControlProperties } from './models/properties';
import { readInstalledPackageInfo } from './platform/installed_package_info';
import { VtControlCubit } from './vt_control_cubit';
import { readControlStartup, type VtControlStartup } from './vt_control_startup';
import type { VtControlState } from './vt_control_state';

let starting: Promise<VtControlStartup> | undefined;
let startup: VtControlStartup | undefined;

/** Reads the switches and the installed version once; must finish before the root is built. */
async function ensureInitialized(): Promise<void> {
  starting ??= readControlStartup(
    new FirebaseControlManager(
      controlPlatformKey(Platform.OS),
      new VtControlInitializeParameters(),
      getRemoteConfig(),
    ),
    readInstalledPackageInfo,
  );
  startup = await starting;
}

function initialized(): VtControlStartup {
  if (!startup) throw new Error('VtControl.ensureInitialized must complete before VtControl is used.');
  return startup;
}

export interface VtControlProps {
  readonly properties: VtControlProperties;
  readonly children?: ReactNode;
}

/** Provides the remote-control state holder, made at once, to everything inside. */
function VtControlRoot({ properties, children }: VtControlProps) {
  const [cubit] = useState(() => new VtControlCubit(properties, initialized()));
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <BlocProvider type={VtControlCubit} value={cubit}>
      {children}
    </BlocProvider>
  );
}

interface VtControlStatics {
  ensureInitialized(): Promise<void>;
  /** The values start-up read; reading one before `ensureInitialized` finished is an error. */
  readonly controlManager: ControlManager;
  readonly packageInfo: PackageInfo;
  readonly firstState: VtControlState;
}

// defineProperties keeps the getters live; its declared type does not know the added members.
export const VtControl = Object.defineProperties(VtControlRoot, {
  displayName: { value: 'VtControl' },
  ensureInitialized: { value: ensureInitialized },
  controlManager: { get: () => initialized().controlManager },
  packageInfo: { get: () => initialized().packageInfo },
  firstState: { get: () => initialized().firstState },
}) as typeof VtControlRoot & VtControlStatics;
