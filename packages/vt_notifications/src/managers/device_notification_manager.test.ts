/*
 * Checks the device manager against a mock of expo-notifications whose functions are spies and
 * whose listeners can be fired by hand. The tests build their own managers, queue a one-off result
 * or failure on a spy where they need one, then read the recorded calls and the debug lines caught
 * from console.debug. The spies and the listener registry are shared by the whole file, so calls
 * are cleared before each test and a facility subscription lasts until it is cancelled.
 */
import '../testing/outside_expo_go';

import * as Notifications from 'expo-notifications';

import { VtNotificationSchedule } from '../models/schedule';
import { aChannel, aNotification, notificationLines } from '../testing/notification_fixtures';
import { DeviceNotificationManager } from './device_notification_manager';

// Jest hoists this call above the imports, so the manager under test loads the mock too. The
// spread of the real module keeps its enums and constants, such as DEFAULT_ACTION_IDENTIFIER,
// which the converters compare against; the replacements must stay below the spread to win over
// the real functions.
jest.mock('expo-notifications', () => {
  const listeners: Record<string, ((event: unknown) => void)[]> = { received: [], response: [] };
  const listen = (kind: string) => (listener: (event: unknown) => void) => {
    listeners[kind].push(listener);
    // The index is looked up at removal time, because earlier removals shift the positions.
    return { remove: () => listeners[kind].splice(listeners[kind].indexOf(listener), 1) };
  };
  return {
    ...jest.requireActual('expo-notifications'),
    // Iterates over a copy, so a listener that removes itself while being called does not make the
    // loop skip the next one.
    mockEmit: (kind: string, event: unknown) => [...listeners[kind]].forEach((listener) => listener(event)),
    addNotificationReceivedListener: jest.fn(listen('received')),
    addNotificationResponseReceivedListener: jest.fn(listen('response')),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationChannelGroupAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(async () => ({})),
    setBadgeCountAsync: jest.fn(async () => true),
    scheduleNotificationAsync: jest.fn(async () => '0'),
    getAllScheduledNotificationsAsync: jest.fn(async () => []),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  };
});

const facility = jest.mocked(Notifications);
/**
 * The real module's type has no mockEmit, hence the cast through unknown.
 */
const emit = (Notifications as unknown as { mockEmit(kind: string, event: unknown): void }).mockEmit;
let debug: jest.SpyInstance;

beforeEach(() => {
  // Drops the recorded calls but keeps the implementations given to jest.fn, so calls[0] in a test
  // is that test's own first call.
  jest.clearAllMocks();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => debug.mockRestore());

/**
 * The trigger is null, so the channel can be found only through data.channelKey, the first place
 * channelKeyOf looks.
 */
function scheduledRequest(identifier: string, channelKey: string): Notifications.NotificationRequest {
  return {
    identifier,
    trigger: null,
    content: {
      title: null,
      subtitle: null,
      body: null,
      categoryIdentifier: null,
      sound: null,
      data: { channelKey },
    },
  } as Notifications.NotificationRequest;
}

describe('DeviceNotificationManager', () => {
  it('registers the channels in list order', async () => {
    const manager = new DeviceNotificationManager();
    await manager.init(undefined, [aChannel(), aChannel({ channelKey: 'second' })], undefined, false);
    expect(facility.setNotificationChannelAsync.mock.calls.map((call) => call[0])).toEqual([
      'rest_finished',
      'second',
    ]);
    // The exact list also proves that no failure line was written, which matters because init
    // resolves either way.
    expect(notificationLines(debug)).toEqual(['!!!Notification!!! initialized successfully']);
  });

  it('shows a notification in front only when it asks to', async () => {
    await new DeviceNotificationManager().init(undefined, [aChannel()], undefined, false);
    // The handler is handed to the facility during init, so it has to be fetched from the spy to
    // be called directly.
    const handler = facility.setNotificationHandler.mock.calls[0][0]!;
    const shown = (displayOnForeground: boolean) =>
      handler.handleNotification({
        date: 0,
        request: {
          ...scheduledRequest('0', 'rest_finished'),
          content: { ...scheduledRequest('0', '').content, data: { displayOnForeground } },
        },
      });
    // The flag in the notification's data decides both values: false gives false and false, true
    // gives true and true.
    await expect(shown(false)).resolves.toMatchObject({ shouldShowBanner: false, shouldShowList: false });
    await expect(shown(true)).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  });

  it('schedules under the notification id and tells the created stream', async () => {
    const manager = new DeviceNotificationManager();
    await manager.init(undefined, [aChannel()], undefined, false);
    const created = jest.fn();
    manager.createdStream.listen(created);
    await manager.createNotification(aNotification({ id: 0 }), new VtNotificationSchedule({ interval: 180 }));
    // Id 0 must become the string '0' and not be treated as absent. An interval of 180 is not
    // zero, so the trigger is the timed one with seconds 180; zero would yield a trigger holding
    // only the channel.
    expect(facility.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        identifier: '0',
        trigger: expect.objectContaining({ seconds: 180, channelId: 'rest_finished' }),
      }),
    );
    expect(created).toHaveBeenCalledWith(aNotification({ id: 0 }));
  });

  it('cancels only the scheduled notifications of the channel', async () => {
    // Of the two requests only '0' belongs to rest_finished, so '9' must stay scheduled.
    facility.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      scheduledRequest('0', 'rest_finished'),
      scheduledRequest('9', 'other'),
    ]);
    await new DeviceNotificationManager().cancelChannelSchedules('rest_finished');
    expect(facility.cancelScheduledNotificationAsync.mock.calls).toEqual([['0']]);
    expect(notificationLines(debug)).toEqual([
      '!!!Notification!!! channel schedules canceled successfully rest_finished',
    ]);
  });

  // Each row holds the operation's name, the facility function made to fail, the call to run and
  // the start of the expected failure line. isAllowed has no row because it rejects instead of
  // logging.
  it.each([
    [
      'init',
      () => facility.setNotificationChannelAsync,
      (m: DeviceNotificationManager) => m.init(undefined, [aChannel()], undefined, false),
      'could not initialized ',
    ],
    [
      'requestPermission',
      () => facility.requestPermissionsAsync,
      (m: DeviceNotificationManager) => m.requestPermission(),
      'permission request failed ',
    ],
    [
      'changeBadge',
      () => facility.setBadgeCountAsync,
      (m: DeviceNotificationManager) => m.changeBadge(0),
      'Manager badge change failed ',
    ],
    [
      'createNotification',
      () => facility.scheduleNotificationAsync,
      (m: DeviceNotificationManager) =>
        m.createNotification(aNotification(), new VtNotificationSchedule({ interval: 5 })),
      'notification create failed ',
    ],
    [
      'cancelChannelSchedules',
      () => facility.getAllScheduledNotificationsAsync,
      (m: DeviceNotificationManager) => m.cancelChannelSchedules('rest_finished'),
      'channel schedules cancel failed ',
    ],
  ] as const)('%s writes a failure line and completes', async (_, call, run, line) => {
    // Fails only the next call. The row's operation has to reach this function, or the queued
    // rejection would stay for a later test, since clearing the calls does not remove it.
    (call() as jest.Mock).mockRejectedValueOnce(new Error('facility down'));
    const manager = new DeviceNotificationManager();
    const created = jest.fn();
    manager.createdStream.listen(created);
    await expect(run(manager)).resolves.toBeUndefined();
    // String(error) turns the error into "Error: facility down", which follows the row's text
    // directly; that is why the row texts end in a space.
    expect(notificationLines(debug)).toContain(`!!!Notification!!! ${line}Error: facility down`);
    // Matters for the createNotification row: a notification that was not scheduled must not be
    // announced.
    expect(created).not.toHaveBeenCalled();
  });

  it('passes a failing permission check on to the caller', async () => {
    facility.getPermissionsAsync.mockRejectedValueOnce(new Error('facility down'));
    await expect(new DeviceNotificationManager().isAllowed()).rejects.toThrow('facility down');
    // The mock has no default result for this function, so every isAllowed call needs one queued.
    // Here granted is false and the iOS status alone makes the answer true.
    facility.getPermissionsAsync.mockResolvedValueOnce({
      granted: false,
      ios: { status: Notifications.IosAuthorizationStatus.PROVISIONAL },
    } as Notifications.NotificationPermissionsStatus);
    await expect(new DeviceNotificationManager().isAllowed()).resolves.toBe(true);
  });

  it('converts and logs the facility events, split into actions and dismissals', () => {
    const manager = new DeviceNotificationManager();
    const [displayed, actions, dismissals] = [jest.fn(), jest.fn(), jest.fn()];
    const subscriptions = [
      manager.displayedStream.listen(displayed),
      manager.actionStream.listen(actions),
      manager.dismissedStream.listen(dismissals),
    ];
    const notification = { date: 0, request: scheduledRequest('0', 'rest_finished') };
    // Delivery is synchronous in the mock, so the expectations below need no await.
    emit('received', notification);
    emit('response', { notification, actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER });
    emit('response', { notification, actionIdentifier: 'com.apple.UNNotificationDismissActionIdentifier' });
    expect(displayed.mock.calls[0][0].channelKey).toBe('rest_finished');
    expect(actions).toHaveBeenCalledTimes(1);
    expect(dismissals).toHaveBeenCalledTimes(1);
    // Cutting at ' Vt' drops the record's text: "action VtNotificationAction..." leaves "action".
    // One line per event shows that the stream which refuses a response does not log it either.
    expect(notificationLines(debug).map((line) => line.split(' Vt')[0])).toEqual([
      '!!!Notification!!! notification displayed',
      '!!!Notification!!! action',
      '!!!Notification!!! dismissed',
    ]);
    subscriptions.forEach((subscription) => subscription.cancel());
    // The count stays at 1 because cancelling has removed the facility listener.
    emit('received', notification);
    expect(displayed).toHaveBeenCalledTimes(1);
  });
});
