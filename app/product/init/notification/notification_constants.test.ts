/*
 * Pins down the notification channel, the texts of the two rest-finished notifications and the
 * schedule that fires them. The language is switched to English for the whole file, because titles
 * and bodies are looked up at the moment a notification is built, and back to Turkish at the end.
 */
import '@vt/vt_notifications/testing/outside_expo_go';

import { VtNotification, VtNotificationSchedule } from '@vt/vt_notifications';

import { changeLanguage } from '../localization/localization';
import { locale } from '../localization/string_extension';
import { NotificationConstants } from './notification_constants';

beforeAll(() => changeLanguage('en'));
afterAll(() => changeLanguage('tr'));

describe('NotificationConstants', () => {
  it('registers the one channel "rest_finished" and ignores the events', () => {
    const { properties } = NotificationConstants;
    expect(
      properties.channels.map((channel) => [channel.channelKey, channel.channelName, channel.importance]),
    ).toEqual([['rest_finished', 'Rest Finished', 'def']]);
    expect([properties.icon, properties.channelGroups, properties.debug]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  // The weight goes into the text through plain number printing: 60 stays "60" without a decimal
  // point, and 102.25 keeps both decimals.
  it.each([
    [60, '60'],
    [62.5, '62.5'],
    [102.25, '102.25'],
  ])('writes a warm-up of %s kilograms as %s between the texts', (weight, text) => {
    const notification = NotificationConstants.warmupRestFinishedNotification(3, weight, 5);
    expect(notification.body).toBe(`Warm-up set 3 is next: ${text} kg for 5 reps.`);
    // The body was checked above and is reused here, so this comparison covers the remaining
    // fields, such as the id, the channel and the display flags.
    expect(
      notification.equals(
        new VtNotification({
          id: 0,
          channelKey: 'rest_finished',
          title: locale('features.tabs.attempt_selection.set.notification_1.title'),
          body: notification.body,
          wakeUpScreen: true,
          displayOnBackground: true,
          displayOnForeground: false,
        }),
      ),
    ).toBe(true);
  });

  it('builds the attempt notification of the second key group', async () => {
    const notification = NotificationConstants.attemptRestFinishedNotification(2, 100);
    expect([notification.id, notification.channelKey, notification.title, notification.body]).toEqual([
      0,
      'rest_finished',
      'Rest is over',
      'Attempt 2 is next: 100 kg.',
    ]);
    // The same call now gives the Turkish sentence, as no text is kept from the earlier build.
    await changeLanguage('tr');
    expect(NotificationConstants.attemptRestFinishedNotification(2, 100).body).toBe(
      'Sıradaki deneme 2: 100 kg.',
    );
    // Back to the English that beforeAll set up for the tests in this file.
    await changeLanguage('en');
  });

  it('schedules one firing after the rest', () => {
    const schedule = NotificationConstants.restFinishedSchedule(180);
    // The expected schedule names only the interval, so equality holds only if the other options
    // the builder passes count the same as leaving them out.
    expect(schedule.equals(new VtNotificationSchedule({ interval: 180 }))).toBe(true);
    expect(schedule.equals(NotificationConstants.restFinishedSchedule(180))).toBe(true);
  });
});
