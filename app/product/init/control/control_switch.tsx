import { useNeedsUpdate, useOnMaintenance } from '@vt/vt_control';
import type { ReactNode } from 'react';

import type { ContactAccount } from '../contact/contact_account';
import { ForceUpdateView } from './force_update_view';
import { MaintenanceView } from './maintenance_view';

export interface ControlSwitchProps {
  readonly account: () => ContactAccount;
  /** The app's navigator; built anew when a switch goes off. */
  readonly children: ReactNode;
}

/** The forced update before maintenance before the app, as remote control says. */
export function ControlSwitch({ account, children }: ControlSwitchProps) {
  const needsUpdate = useNeedsUpdate();
  const onMaintenance = useOnMaintenance();
  if (needsUpdate) return <ForceUpdateView account={account} />;
  if (onMaintenance) return <MaintenanceView account={account} />;
  return children;
}
