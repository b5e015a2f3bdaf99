import { Cubit } from '@vt/bloc';
import type { Subscription } from '@vt/foundation';

import type { NotificationManager } from './managers/notification_manager';
import type { VtNotification } from './models/notification';
import type { VtNotificationsProperties } from './models/properties';
import type { VtNotificationSchedule } from './models/schedule';
import { notificationDebug } from './notification_debug';
import { VtNotificationsState } from './vt_notifications_state';

/** Registers the channels, asks for permission, and forwards the facility's events to the app. */
export class VtNotificationsCubit extends Cubit<VtNotificationsState> {
  private subscriptions: Subscription[] = [];

  constructor(
    private readonly properties: VtNotificationsProperties,
    private readonly manager: NotificationManager,
  ) {
    super(new VtNotificationsState());
    void this.start();
  }

  private async start(): Promise<void> {
    const { icon, channels, channelGroups, debug } = this.properties;
    await this.manager.init(icon, channels, channelGroups, debug);
    if (!(await this.allowed())) await this.manager.requestPermission();
    await this.manager.changeBadge(0);
    // Closed while starting: nobody is left to cancel what would be subscribed now.
    if (this.isClosed) return;
    const { onCreated, onDisplayed, onAction, onDismissed } = this.properties;
    this.subscriptions = [
      this.manager.createdStream.listen(onCreated),
      this.manager.displayedStream.listen(onDisplayed),
      this.manager.actionStream.listen(onAction),
      this.manager.dismissedStream.listen(onDismissed),
    ];
  }

  /** A permission check that fails counts as not allowed, so no caller meets its rejection. */
  private async allowed(): Promise<boolean> {
    try {
      return await this.manager.isAllowed();
    } catch (error) {
      notificationDebug(`permission check failed ${String(error)}`);
      return false;
    }
  }

  /** Schedules the notification when the user allows notifications; nothing otherwise. */
  async createNotification(notification: VtNotification, schedule: VtNotificationSchedule): Promise<void> {
    if (await this.allowed()) await this.manager.createNotification(notification, schedule);
  }

  cancelChannelSchedules(channelKey: string): Promise<void> {
    return this.manager.cancelChannelSchedules(channelKey);
  }

  changeBadge(): Promise<void> {
    return this.manager.changeBadge(0);
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    await super.close();
  }
}
