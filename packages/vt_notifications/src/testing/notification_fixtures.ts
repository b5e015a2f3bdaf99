/*
 * Builds valid channels, notifications and root properties for tests, each with defaults that a
 * test overrides only where it matters, and picks the package's debug lines out of a console spy.
 */
import { VtNotificationChannel } from '../models/channel';
import { VtNotification, type VtNotificationFields } from '../models/notification';
import type { VtNotificationsProperties } from '../models/properties';

/**
 * The parameter type is taken from the constructor, so it follows changes to the channel's fields.
 */
export function aChannel(overrides: Partial<ConstructorParameters<typeof VtNotificationChannel>[0]> = {}) {
  return new VtNotificationChannel({
    channelKey: 'rest_finished',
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
    ...overrides,
  });
}

/**
 * Overrides are spread last, so an explicit `title: undefined` removes the default title instead
 * of keeping it.
 */
export function aNotification(overrides: Partial<VtNotificationFields> = {}): VtNotification {
  return new VtNotification({
    id: 0,
    channelKey: 'rest_finished',
    title: 'Rest is over',
    body: 'Next set',
    wakeUpScreen: true,
    displayOnBackground: true,
    displayOnForeground: false,
    ...overrides,
  });
}

/**
 * Each call makes new mock callbacks, so call counts do not carry over between tests.
 */
export function someProperties(
  overrides: Partial<VtNotificationsProperties> = {},
): VtNotificationsProperties {
  return {
    channels: [aChannel()],
    debug: false,
    onCreated: jest.fn(),
    onDisplayed: jest.fn(),
    onAction: jest.fn(),
    onDismissed: jest.fn(),
    ...overrides,
  };
}

/** The "!!!Notification!!!" lines written while the spy was on. */
export function notificationLines(spy: jest.SpyInstance): string[] {
  // Looks only at the first argument of each console call.
  return spy.mock.calls
    .map((call) => String(call[0]))
    .filter((line) => line.startsWith('!!!Notification!!!'));
}
