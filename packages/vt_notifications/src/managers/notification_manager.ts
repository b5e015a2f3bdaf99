import type { Stream } from '@vt/foundation';

import type { VtNotificationAction } from '../models/action';
import type { VtNotificationChannel } from '../models/channel';
import type { VtNotificationChannelGroup } from '../models/channel_group';
import type { VtNotification } from '../models/notification';
import type { VtNotificationSchedule } from '../models/schedule';

/**
 * The platform's local notifications. Every operation but `isAllowed` catches its
 * failures, writes a debug line and completes normally.
 */
export interface NotificationManager {
  init(
    icon: string | undefined,
    channels: readonly VtNotificationChannel[],
    channelGroups: readonly VtNotificationChannelGroup[] | undefined,
    debug: boolean,
  ): Promise<void>;
  /** Whether the user allows notifications; a failure rejects. */
  isAllowed(): Promise<boolean>;
  requestPermission(): Promise<void>;
  changeBadge(count: number): Promise<void>;
  createNotification(notification: VtNotification, schedule: VtNotificationSchedule): Promise<void>;
  /** Cancels the channel's scheduled notifications that have not shown yet. */
  cancelChannelSchedules(channelKey: string): Promise<void>;
  readonly createdStream: Stream<VtNotification>;
  readonly displayedStream: Stream<VtNotification>;
  readonly actionStream: Stream<VtNotificationAction>;
  readonly dismissedStream: Stream<VtNotificationAction>;
}

/** Makes the manager of the running platform: one implementation per platform file. */
export type NotificationManagerFactory = () => NotificationManager;
