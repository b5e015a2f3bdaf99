import {
  VtNotification,
  VtNotificationChannel,
  VtNotificationSchedule,
  type VtNotificationsProperties,
} from '@vt/vt_notifications';

import { locale } from '../localization/string_extension';

const restFinishedChannelKey = 'rest_finished';

function ignore(): void {}

/** A rest-finished notification of the key group; JavaScript numbers print whole weights without decimals. */
function restFinished(group: string, body: (text: (key: string) => string) => string): VtNotification {
  const text = (key: string) => locale(`${group}.${key}`);
  return new VtNotification({
    id: 0,
    channelKey: restFinishedChannelKey,
    title: text('title'),
    body: body(text),
    wakeUpScreen: true,
    displayOnBackground: true,
    displayOnForeground: false,
  });
}

/** The root's settings: the one channel; the events need no handling. */
const properties: VtNotificationsProperties = {
  channels: [
    new VtNotificationChannel({
      channelKey: restFinishedChannelKey,
      channelName: 'Rest Finished',
      channelDescription: 'Rest finished alert service.',
      showBadge: false,
      playSound: true,
      enableVibration: true,
      enableLights: true,
      locked: false,
      onlyAlertOnce: false,
      importance: 'def',
      ringtoneType: 'notification',
      ledColor: 0xff000000,
      defaultColor: 0xffffffff,
    }),
  ],
  debug: false,
  onCreated: ignore,
  onDisplayed: ignore,
  onAction: ignore,
  onDismissed: ignore,
};

/** The app's one notification channel and the attempt planner's rest-finished notifications. */
export const NotificationConstants = {
  restFinishedChannelKey,

  properties,

  /** After a warm-up rest: the set number, the weight in kilograms and the repetitions. */
  warmupRestFinishedNotification(setNumber: number, weight: number, repetitions: number): VtNotification {
    return restFinished(
      'features.tabs.attempt_selection.set.notification_1',
      (text) =>
        `${text('body_1')}${setNumber}${text('body_2')}${weight}${text('body_3')}${repetitions}${text('body_4')}`,
    );
  },

  /** Before an attempt: the attempt number and the weight in kilograms. */
  attemptRestFinishedNotification(setNumber: number, weight: number): VtNotification {
    return restFinished(
      'features.tabs.attempt_selection.set.notification_2',
      (text) => `${text('body_1')}${setNumber}${text('body_2')}${weight}${text('body_3')}`,
    );
  },

  /** One firing when the rest of that many seconds is over. */
  restFinishedSchedule(seconds: number): VtNotificationSchedule {
    return new VtNotificationSchedule({
      interval: seconds,
      timeZone: 'UTC',
      repeats: false,
      preciseAlarm: false,
      allowWhileIdle: false,
    });
  },
} as const;
