/*
 * Provides the web counterpart of the device manager: the same interface, with streams that never
 * emit and operations that resolve without doing anything.
 */
import { createStream, type Stream } from '@vt/foundation';

import type { VtNotificationAction } from '../models/action';
import type { VtNotification } from '../models/notification';
import type { NotificationManager, NotificationManagerFactory } from './notification_manager';

/**
 * The sink is ignored, so no event can ever be added; the inner function is the cleanup, with
 * nothing to release.
 */
function silent<T>(): Stream<T> {
  return createStream(() => () => undefined);
}

/** The web schedules no local notifications: never allowed, every operation does nothing. */
export class DeviceNotificationManager implements NotificationManager {
  readonly createdStream = silent<VtNotification>();
  readonly displayedStream = silent<VtNotification>();
  readonly actionStream = silent<VtNotificationAction>();
  readonly dismissedStream = silent<VtNotificationAction>();

  async init(): Promise<void> {}

  /**
   * Resolves to false instead of rejecting, so callers can branch on it as on a device.
   */
  async isAllowed(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<void> {}

  async changeBadge(): Promise<void> {}

  async createNotification(): Promise<void> {}

  async cancelChannelSchedules(): Promise<void> {}
}

/**
 * Exported under the same name as the device version, so callers use either one alike.
 */
export const createNotificationManager = (() =>
  new DeviceNotificationManager()) satisfies NotificationManagerFactory;
