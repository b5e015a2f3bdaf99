/*
 * Schedules local notifications through expo-notifications and turns the facility's events into
 * streams of the package's own records. init installs the foreground handler, registers groups and
 * channels, and remembers the channels; createNotification later looks up its channel there for
 * the locked flag and colour, so init should come first. Displayed notifications and user
 * responses come from facility listeners, while created ones are announced by the manager itself
 * after scheduling. Failures end as debug lines, except in isAllowed.
 */
import { createStream, type Stream, type StreamSink } from '@vt/foundation';
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import {
  channelKeyOf,
  isDismissal,
  showsOnForeground,
  toNotificationChannel,
  toNotificationContent,
  toNotificationSchedule,
  toVtNotification,
  toVtNotificationAction,
} from '../extensions/device_notification_extension';
import type { VtNotificationAction } from '../models/action';
import type { VtNotificationChannel } from '../models/channel';
import type { VtNotificationChannelGroup } from '../models/channel_group';
import type { VtNotification } from '../models/notification';
import type { VtNotificationSchedule } from '../models/schedule';
import { notificationDebug } from '../notification_debug';
import type { NotificationManager, NotificationManagerFactory } from './notification_manager';

/**
 * Builds a stream of the responses that `accept` lets through. The facility has one event for
 * taps, buttons and dismissals, so the action and dismissed streams both listen to it with
 * opposite tests, and a response reaches just one of them. `line` is joined directly to the
 * record's text and must end in a space.
 */
function responses(
  accept: (response: Notifications.NotificationResponse) => boolean,
  line: string,
): Stream<VtNotificationAction> {
  return createStream((sink) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!accept(response)) return;
      // App state and time are read as the response arrives, because the response is converted
      // with these two values and not with any of its own.
      const action = toVtNotificationAction(response, AppState.currentState, new Date());
      notificationDebug(`${line}${action.toString()}`);
      sink.add(action);
    });
    return () => subscription.remove();
  });
}

/** Local notifications over the device's facility (Expo notifications). */
export class DeviceNotificationManager implements NotificationManager {
  /**
   * Channels by key as of the last successful init; empty before that. With no entry for its key a
   * notification is still scheduled, but without the sticky flag and colour.
   */
  private channels = new Map<string, VtNotificationChannel>();
  private readonly createdSinks = new Set<StreamSink<VtNotification>>();

  // The facility reports no creation: the manager tells of the notifications it scheduled.
  readonly createdStream: Stream<VtNotification> = createStream((sink) => {
    this.createdSinks.add(sink);
    return () => this.createdSinks.delete(sink);
  });

  readonly displayedStream: Stream<VtNotification> = createStream((sink) => {
    const subscription = Notifications.addNotificationReceivedListener((received) => {
      const notification = toVtNotification(received);
      notificationDebug(`notification displayed ${notification.toString()}`);
      sink.add(notification);
    });
    return () => subscription.remove();
  });

  readonly actionStream = responses((response) => !isDismissal(response), 'action ');
  readonly dismissedStream = responses(isDismissal, 'dismissed ');

  // The default icon is fixed in the native build configuration; the facility has no debug switch.
  async init(
    _icon: string | undefined,
    channels: readonly VtNotificationChannel[],
    channelGroups: readonly VtNotificationChannelGroup[] | undefined,
    _debug: boolean,
  ): Promise<void> {
    try {
      // Set before the first await, so it stays in place even if a registration below fails.
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          // Only an explicit false hides the notification; data without the flag counts as true.
          const show = showsOnForeground(notification);
          return {
            shouldShowBanner: show,
            shouldShowList: show,
            shouldPlaySound: show,
            shouldSetBadge: false,
          };
        },
      });
      for (const group of channelGroups ?? []) {
        await Notifications.setNotificationChannelGroupAsync(group.channelGroupKey, {
          name: group.channelGroupName,
        });
      }
      // Registered one at a time, in list order. A rejection skips the remaining channels and the
      // assignment below, so the earlier map stays.
      for (const channel of channels) {
        await Notifications.setNotificationChannelAsync(channel.channelKey, toNotificationChannel(channel));
      }
      this.channels = new Map(channels.map((channel) => [channel.channelKey, channel]));
      notificationDebug('initialized successfully');
    } catch (error) {
      notificationDebug(`could not initialized ${String(error)}`);
    }
  }

  async isAllowed(): Promise<boolean> {
    const permissions = await Notifications.getPermissionsAsync();
    // Provisional authorization on iOS counts as allowed even when `granted` is false.
    return (
      permissions.granted || permissions.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
    );
  }

  /**
   * The user's answer is not returned, and the success line means only that the request completed;
   * isAllowed tells the outcome.
   */
  async requestPermission(): Promise<void> {
    try {
      await Notifications.requestPermissionsAsync();
      notificationDebug('permission requested successfully');
    } catch (error) {
      notificationDebug(`permission request failed ${String(error)}`);
    }
  }

  async changeBadge(count: number): Promise<void> {
    try {
      await Notifications.setBadgeCountAsync(count);
      notificationDebug(`badge changed successfully ${count}`);
    } catch (error) {
      notificationDebug(`Manager badge change failed ${String(error)}`);
    }
  }

  async createNotification(notification: VtNotification, schedule: VtNotificationSchedule): Promise<void> {
    try {
      await Notifications.scheduleNotificationAsync({
        // One id, one notification: a new one replaces the earlier one of the same id.
        identifier: String(notification.id),
        content: toNotificationContent(notification, this.channels.get(notification.channelKey)),
        trigger: toNotificationSchedule(schedule, notification.channelKey),
      });
      notificationDebug(`notification created successfully ${notification.toString()}`);
    } catch (error) {
      notificationDebug(`notification create failed ${String(error)}`);
      // Without this return, listeners would be told of a notification that was never scheduled.
      return;
    }
    notificationDebug(`notification created ${notification.toString()}`);
    // The copy fixes the receivers, so listeners that subscribe or cancel during delivery do not
    // change this round.
    for (const sink of [...this.createdSinks]) sink.add(notification);
  }

  async cancelChannelSchedules(channelKey: string): Promise<void> {
    try {
      const scheduled = await Notifications.getAllScheduledNotificationsAsync();
      // Matches by the channel key in the data first, then by the trigger's channel id.
      const ofChannel = scheduled.filter((request) => channelKeyOf(request) === channelKey);
      for (const request of ofChannel) {
        // If one cancellation fails, those before it stay cancelled and the rest remain scheduled.
        await Notifications.cancelScheduledNotificationAsync(request.identifier);
      }
      notificationDebug(`channel schedules canceled successfully ${channelKey}`);
    } catch (error) {
      notificationDebug(`channel schedules cancel failed ${String(error)}`);
    }
  }
}

/**
 * `satisfies` checks the signature but keeps the concrete return type. Each call makes a new
 * manager with its own channels and listeners.
 */
export const createNotificationManager = (() =>
  new DeviceNotificationManager()) satisfies NotificationManagerFactory;
