import type { VtNotificationAction } from './action';
import type { VtNotificationChannel } from './channel';
import type { VtNotificationChannelGroup } from './channel_group';
import type { VtNotification } from './notification';

/** Settings of the notifications root: the channels to register and the event callbacks. */
export interface VtNotificationsProperties {
  /** The default notification icon; none uses the app icon. */
  readonly icon?: string;
  readonly channels: readonly VtNotificationChannel[];
  readonly channelGroups?: readonly VtNotificationChannelGroup[];
  readonly debug: boolean;
  readonly onCreated: (notification: VtNotification) => void;
  readonly onDisplayed: (notification: VtNotification) => void;
  readonly onAction: (action: VtNotificationAction) => void;
  readonly onDismissed: (action: VtNotificationAction) => void;
}
