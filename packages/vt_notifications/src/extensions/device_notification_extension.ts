import {
  AndroidImportance,
  DEFAULT_ACTION_IDENTIFIER,
  SchedulableTriggerInputTypes,
  type Notification,
  type NotificationChannelInput,
  type NotificationContentInput,
  type NotificationRequest,
  type NotificationResponse,
  type NotificationTriggerInput,
} from 'expo-notifications';
import type { AppStateStatus } from 'react-native';

import { VtNotificationAction } from '../models/action';
import type { VtNotificationChannel } from '../models/channel';
import type { VtChannelImportance } from '../models/channel_importance';
import type { VtNotificationLifeCycle } from '../models/life_cycle';
import { VtNotification } from '../models/notification';
import type { VtNotificationSchedule } from '../models/schedule';

/** What the facility reports when the user swipes a notification away (iOS, with a dismiss action). */
export const dismissActionIdentifier = 'com.apple.UNNotificationDismissActionIdentifier';

/** The fields of a notification that the facility has no place for travel in its data. */
interface NotificationData {
  readonly id?: unknown;
  readonly channelKey?: unknown;
  readonly wakeUpScreen?: unknown;
  readonly displayOnForeground?: unknown;
}

/** "#AARRGGBB", the form the facility reads colours in. */
export function argbHex(color: number): string {
  return `#${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

export function toNotificationImportance(importance: VtChannelImportance): AndroidImportance {
  switch (importance) {
    case 'def':
      return AndroidImportance.DEFAULT;
  }
}

/** The facility's channel; the settings it keeps per notification go in `toNotificationContent`. */
export function toNotificationChannel(channel: VtNotificationChannel): NotificationChannelInput {
  return {
    name: channel.channelName,
    description: channel.channelDescription,
    showBadge: channel.showBadge,
    importance: toNotificationImportance(channel.importance),
    // The ringtone type `notification` is the platform's default notification sound.
    sound: channel.playSound ? 'default' : null,
    enableVibrate: channel.enableVibration,
    enableLights: channel.enableLights,
    lightColor: argbHex(channel.ledColor),
  };
}

/**
 * The facility's content: title and body, the channel's locked flag and colour, and
 * the record's other fields in the data (the foreground flag is read back when it shows).
 * The facility has no alert-once setting.
 */
export function toNotificationContent(
  notification: VtNotification,
  channel: VtNotificationChannel | undefined,
): NotificationContentInput {
  return {
    title: notification.title ?? null,
    body: notification.body ?? null,
    data: {
      id: notification.id,
      channelKey: notification.channelKey,
      wakeUpScreen: notification.wakeUpScreen,
      displayOnForeground: notification.displayOnForeground,
    } satisfies NotificationData,
    ...(channel && { sticky: channel.locked, color: argbHex(channel.defaultColor) }),
  };
}

/** Once, `interval` seconds from now, on the notification's channel; the facility counts in its own zone. */
export function toNotificationSchedule(
  schedule: VtNotificationSchedule,
  channelKey: string,
): NotificationTriggerInput {
  // The facility refuses a zero interval; a channel-only trigger shows at once.
  if (schedule.interval === 0) return { channelId: channelKey };
  return {
    type: SchedulableTriggerInputTypes.TIME_INTERVAL,
    seconds: schedule.interval,
    repeats: schedule.repeats,
    channelId: channelKey,
  };
}

/** Whether the facility may show the notification while the app is in front. */
export function showsOnForeground(notification: Notification): boolean {
  const data = (notification.request.content.data ?? {}) as NotificationData;
  return data.displayOnForeground !== false;
}

/** The channel a request belongs to: the one it names, else its trigger's, else "". */
export function channelKeyOf(request: NotificationRequest): string {
  const data = (request.content.data ?? {}) as NotificationData;
  if (typeof data.channelKey === 'string') return data.channelKey;
  const { trigger } = request;
  const channelId =
    trigger !== null && typeof trigger === 'object' && 'channelId' in trigger ? trigger.channelId : undefined;
  return typeof channelId === 'string' ? channelId : '';
}

export function toVtNotification(notification: Notification): VtNotification {
  const { content } = notification.request;
  const data = (content.data ?? {}) as NotificationData;
  return new VtNotification({
    id: Number.isSafeInteger(data.id) ? (data.id as number) : 0,
    channelKey: channelKeyOf(notification.request),
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    wakeUpScreen: data.wakeUpScreen === true,
    displayOnBackground: true,
    displayOnForeground: true,
  });
}

export function toVtNotificationLifeCycle(state: AppStateStatus): VtNotificationLifeCycle | undefined {
  if (state === 'active') return 'foreground';
  if (state === 'background') return 'background';
  return undefined;
}

export function isDismissal(response: NotificationResponse): boolean {
  return response.actionIdentifier === dismissActionIdentifier;
}

/**
 * A response of the user: a tap or a button (an action) or a dismissal, with where the
 * app was (`appState`) and when (`at`).
 */
export function toVtNotificationAction(
  response: NotificationResponse,
  appState: AppStateStatus,
  at: Date,
): VtNotificationAction {
  const lifeCycle = toVtNotificationLifeCycle(appState);
  const dismissed = isDismissal(response);
  const button =
    dismissed || response.actionIdentifier === DEFAULT_ACTION_IDENTIFIER
      ? undefined
      : response.actionIdentifier;
  return new VtNotificationAction({
    notification: toVtNotification(response.notification),
    actionLifeCycle: dismissed ? undefined : lifeCycle,
    dismissedLifeCycle: dismissed ? lifeCycle : undefined,
    buttonKeyPressed: button,
    buttonKeyInput: response.userText,
    actionDate: dismissed ? undefined : at.toISOString(),
    dismissedDate: dismissed ? at.toISOString() : undefined,
  });
}
