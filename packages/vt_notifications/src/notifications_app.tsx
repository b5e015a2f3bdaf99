import { BlocProvider } from '@vt/bloc';
import { useEffect, useState, type ReactNode } from 'react';

import { createNotificationManager } from './managers/device_notification_manager';
import type { NotificationManager } from './managers/notification_manager';
import type { VtNotificationsProperties } from './models/properties';
import { VtNotificationsCubit } from './vt_notifications_cubit';

let manager: NotificationManager | undefined;

function notificationManager(): NotificationManager {
  return (manager ??= createNotificationManager());
}

export interface VtNotificationsProps {
  readonly properties: VtNotificationsProperties;
  readonly children?: ReactNode;
}

/** Provides the notifications state holder, made at once, to everything inside. */
function VtNotificationsRoot({ properties, children }: VtNotificationsProps) {
  const [cubit] = useState(() => new VtNotificationsCubit(properties, notificationManager()));
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <BlocProvider type={VtNotificationsCubit} value={cubit}>
      {children}
    </BlocProvider>
  );
}

interface VtNotificationsStatics {
  /** The process-wide manager of the running platform, made on first use. */
  readonly notificationManager: NotificationManager;
}

// defineProperties keeps the getter live; its declared type does not know the added member.
export const VtNotifications = Object.defineProperties(VtNotificationsRoot, {
  displayName: { value: 'VtNotifications' },
  notificationManager: { get: notificationManager },
}) as typeof VtNotificationsRoot & VtNotificationsStatics;
