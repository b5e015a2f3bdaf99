/*
 * Checks the conversions between the app's notification records and the shapes of
 * expo-notifications in both directions, together with the records' text forms and the schedule's
 * accepted range. The fixtures supply app-side records that tests override field by field, while a
 * local helper builds the device side by hand. Nothing is scheduled or shown; the tests only
 * compare returned values. The side-effect import comes first because modules are evaluated in
 * import order, ahead of expo-notifications.
 */
import '../testing/outside_expo_go';

import {
  AndroidImportance,
  DEFAULT_ACTION_IDENTIFIER,
  SchedulableTriggerInputTypes,
  type Notification,
  type NotificationRequest,
} from 'expo-notifications';

import { VtNotificationAction } from '../models/action';
import { VtNotification } from '../models/notification';
import { VtNotificationSchedule } from '../models/schedule';
import { aChannel, aNotification } from '../testing/notification_fixtures';
import {
  argbHex,
  channelKeyOf,
  dismissActionIdentifier,
  showsOnForeground,
  toNotificationChannel,
  toNotificationContent,
  toNotificationSchedule,
  toVtNotification,
  toVtNotificationAction,
} from './device_notification_extension';

/**
 * Builds a delivered notification whose text fields are null unless the test gives them. The
 * default null trigger names no channel, so a channel key can then come only from the content's
 * data.
 */
function received(
  content: Partial<NotificationRequest['content']> = {},
  trigger: NotificationRequest['trigger'] = null,
): Notification {
  const base = { title: null, subtitle: null, body: null, categoryIdentifier: null, sound: null };
  return {
    date: 0,
    request: { identifier: 'x', trigger, content: { ...base, ...content } as NotificationRequest['content'] },
  };
}

describe('device conversions', () => {
  it('turns a channel into the facility channel, leaving its other settings unset', () => {
    // toEqual ignores members that are undefined, so this also holds if the unset settings are
    // present without a value. The light colour puts alpha first: FF is opaque, followed by black.
    expect(toNotificationChannel(aChannel())).toEqual({
      name: 'Rest Finished',
      description: 'Rest finished alert service.',
      showBadge: false,
      importance: AndroidImportance.DEFAULT,
      sound: 'default',
      enableVibrate: true,
      enableLights: true,
      lightColor: '#FF000000',
    });
    expect(toNotificationChannel(aChannel({ playSound: false })).sound).toBeNull();
    // This value exceeds the signed 32-bit range, where bitwise operators would turn it into -1,
    // so it shows that all eight digits survive.
    expect(argbHex(0xffffffff)).toBe('#FFFFFFFF');
  });

  it('carries what the content has no place for in its data, and reads it back', () => {
    const notification = aNotification({ id: 7, displayOnForeground: false });
    // The channel's locked flag becomes sticky on the content, while the id, channel key and two
    // display flags travel in data.
    const content = toNotificationContent(notification, aChannel({ locked: true }));
    expect(content).toEqual({
      title: 'Rest is over',
      body: 'Next set',
      data: { id: 7, channelKey: 'rest_finished', wakeUpScreen: true, displayOnForeground: false },
      sticky: true,
      color: '#FFFFFFFF',
    });
    const shown = received({ title: 'Rest is over', body: 'Next set', data: content.data });
    expect(showsOnForeground(shown)).toBe(false);
    // displayOnForeground comes back true although the data holds false: the converted record does
    // not reflect that flag, which is read through showsOnForeground instead.
    expect(toVtNotification(shown)).toEqual(aNotification({ id: 7, displayOnForeground: true }));
    expect(toNotificationContent(notification, undefined)).not.toHaveProperty('sticky');
  });

  it('makes one firing after the interval on the channel, at once for zero seconds', () => {
    expect(toNotificationSchedule(new VtNotificationSchedule({ interval: 180 }), 'rest_finished')).toEqual({
      type: SchedulableTriggerInputTypes.TIME_INTERVAL,
      seconds: 180,
      repeats: false,
      channelId: 'rest_finished',
    });
    // Zero seconds gives no timed trigger at all, just the channel, which expo-notifications
    // delivers immediately.
    expect(toNotificationSchedule(new VtNotificationSchedule({ interval: 0 }), 'rest_finished')).toEqual({
      channelId: 'rest_finished',
    });
  });

  it('reads a notification without id and channel as id 0 on channel ""', () => {
    // With neither data nor a trigger, every field except the title comes from a fallback: waking
    // the screen is off, both display flags are on.
    const notification = toVtNotification(received({ title: 'Hi' }));
    expect(
      notification.equals(
        new VtNotification({
          id: 0,
          channelKey: '',
          title: 'Hi',
          wakeUpScreen: false,
          displayOnBackground: true,
          displayOnForeground: true,
        }),
      ),
    ).toBe(true);
    // With no channel key in the data, the trigger's channel id is used.
    expect(channelKeyOf(received({}, { channelId: 'from_trigger' }).request)).toBe('from_trigger');
  });

  // Columns are the label, the action identifier, the app state at the response and the expected
  // fields besides the notification. A plain tap records no button key, whereas snooze is kept as
  // one. A dismissal fills dismissedDate in place of actionDate and expects no life cycle for the
  // inactive state.
  it.each([
    [
      'a tap in front',
      DEFAULT_ACTION_IDENTIFIER,
      'active',
      { actionLifeCycle: 'foreground', actionDate: '2024-05-01T10:00:00.000Z' },
    ],
    [
      'a button behind',
      'snooze',
      'background',
      { actionLifeCycle: 'background', buttonKeyPressed: 'snooze', actionDate: '2024-05-01T10:00:00.000Z' },
    ],
    ['a dismissal', dismissActionIdentifier, 'inactive', { dismissedDate: '2024-05-01T10:00:00.000Z' }],
  ] as const)('converts %s', (_, actionIdentifier, appState, fields) => {
    const response = { notification: received(), actionIdentifier, userText: undefined };
    // The date recorded is the one passed in, written with milliseconds as 10:00:00.000Z, not the
    // notification's own date of 0.
    const action = toVtNotificationAction(response, appState, new Date('2024-05-01T10:00:00Z'));
    expect(
      action.equals(new VtNotificationAction({ notification: toVtNotification(received()), ...fields })),
    ).toBe(true);
  });

  it('writes the records in their text form', () => {
    expect(String(aNotification())).toBe(
      'VtNotification { id: 0, channelKey: rest_finished, title: Rest is over, body: Next set, ' +
        'wakeUpScreen: true, displayOnBackground: true, displayOnForeground: false }',
    );
    // An undefined title is written as null and enumeration values carry their type name. The
    // pattern is open at the end, so members after dismissedLifeCycle are not checked here.
    expect(
      String(
        new VtNotificationAction({
          notification: aNotification({ title: undefined }),
          actionLifeCycle: 'appKilled',
        }),
      ),
    ).toMatch(
      /^VtNotificationAction \{ notification: VtNotification \{ id: 0, channelKey: rest_finished, title: null, .*\}, actionLifeCycle: VtNotificationLifeCycle\.appKilled, dismissedLifeCycle: null, /,
    );
    expect(String(aChannel())).toContain(
      'importance: VtChannelImportance.def, ringtoneType: VtRingtoneType.notification, ledColor: 0xFF000000',
    );
  });
});

describe('VtNotificationSchedule', () => {
  it('fires once in UTC, not precise, not while idle; two alike are equal', () => {
    const schedule = new VtNotificationSchedule({ interval: 180 });
    expect([
      schedule.interval,
      schedule.timeZone,
      schedule.repeats,
      schedule.preciseAlarm,
      schedule.allowWhileIdle,
    ]).toEqual([180, 'UTC', false, false, false]);
    expect(schedule.equals(new VtNotificationSchedule({ interval: 180 }))).toBe(true);
    expect(schedule.equals(new VtNotificationSchedule({ interval: 181 }))).toBe(false);
  });

  // Only whole, non-negative seconds are accepted; 0 passes, as the immediate schedule above
  // shows.
  it.each([-1, 1.5, Number.NaN])('refuses an interval of %s seconds', (interval) => {
    expect(() => new VtNotificationSchedule({ interval })).toThrow(RangeError);
  });
});
