/*
 * Runs the state holder against the fake manager and checks the order of start-up, the routing of
 * events, closing and the permission rule for scheduling. Construction begins start-up without
 * waiting for it, so tests either flush until it has ended or act at once to probe the time in
 * between. The fake's call log and listener count are the evidence.
 */
import { VtNotificationAction } from './models/action';
import { VtNotificationSchedule } from './models/schedule';
import { FakeNotificationManager } from './testing/fake_notification_manager';
import { flush } from './testing/flush';
import { aNotification, notificationLines, someProperties } from './testing/notification_fixtures';
import { VtNotificationsCubit } from './vt_notifications_cubit';

let debug: jest.SpyInstance;

beforeEach(() => {
  // Silences the debug output and records it for the test that looks for the failure line.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => debug.mockRestore());

const schedule = new VtNotificationSchedule({ interval: 180 });

/**
 * The default properties are built anew on each call. The answer must be set before construction,
 * because start-up checks permission by itself.
 */
async function startedWith(allowed: boolean | Error, properties = someProperties()) {
  const manager = new FakeNotificationManager();
  manager.allowed = allowed;
  const cubit = new VtNotificationsCubit(properties, manager);
  await flush();
  return { manager, cubit, properties };
}

describe('VtNotificationsCubit start-up', () => {
  it('asks for permission once when notifications are not allowed, and still clears the badge', async () => {
    const { manager, cubit } = await startedWith(false);
    // The whole log is compared, so an extra, missing or reordered call fails the test.
    expect(manager.calls).toEqual(['init', 'isAllowed', 'requestPermission', 'changeBadge 0']);
    expect(manager.listeners).toBe(4);
    await cubit.close();
  });

  it('asks nothing when they are allowed', async () => {
    const { manager, cubit } = await startedWith(true);
    expect(manager.calls).toEqual(['init', 'isAllowed', 'changeBadge 0']);
    await cubit.close();
  });

  // An unhandled rejection would fail the whole run.
  it('takes a failing permission check for not allowed and still starts the events', async () => {
    const { manager, cubit, properties } = await startedWith(new Error('no permission service'));
    expect(manager.calls).toEqual(['init', 'isAllowed', 'requestPermission', 'changeBadge 0']);
    // Start-up must have gone on to subscribe despite the failed check, or this event would reach
    // nobody.
    manager.displayed.push(aNotification());
    expect(properties.onDisplayed).toHaveBeenCalledWith(aNotification());
    expect(notificationLines(debug)).toContain(
      '!!!Notification!!! permission check failed Error: no permission service',
    );
    await cubit.close();
  });

  it('hands each kind of event to its own callback, from the end of start-up on', async () => {
    const manager = new FakeNotificationManager();
    const properties = someProperties();
    const cubit = new VtNotificationsCubit(properties, manager);
    // Pushed while start-up is still waiting, so no stream has a listener and notification 1 is
    // lost; only notification 2, pushed after the flush, reaches `onCreated`.
    manager.created.push(aNotification({ id: 1 }));
    await flush();
    const action = new VtNotificationAction({ notification: aNotification(), actionLifeCycle: 'foreground' });
    manager.created.push(aNotification({ id: 2 }));
    manager.displayed.push(aNotification({ id: 3 }));
    manager.actions.push(action);
    manager.dismissals.push(action);
    expect(properties.onCreated).toHaveBeenCalledTimes(1);
    expect(properties.onCreated).toHaveBeenCalledWith(aNotification({ id: 2 }));
    expect(properties.onDisplayed).toHaveBeenCalledWith(aNotification({ id: 3 }));
    expect(properties.onAction).toHaveBeenCalledWith(action);
    expect(properties.onDismissed).toHaveBeenCalledWith(action);
    await cubit.close();
  });

  it('cancels the subscriptions on close, and makes none when closed while starting', async () => {
    const { manager, cubit } = await startedWith(true);
    await cubit.close();
    expect(manager.listeners).toBe(0);

    const early = new FakeNotificationManager();
    // Closes while start-up is still under way. The remaining steps run on, so the badge is
    // cleared, but the closed check then stops it before it subscribes.
    await new VtNotificationsCubit(someProperties(), early).close();
    await flush();
    expect(early.calls).toContain('changeBadge 0');
    expect(early.listeners).toBe(0);
  });
});

describe('VtNotificationsCubit operations', () => {
  // The last column is the number of scheduled notifications expected: a failing check counts like
  // a refusal and gives 0.
  it.each([
    ['allowed', true, 1],
    ['not allowed', false, 0],
    ['failing to tell', new Error('broken'), 0],
  ] as const)('schedules only when notifications are allowed: %s', async (_, allowed, count) => {
    const { manager, cubit } = await startedWith(true);
    // Changed after start-up was allowed, which shows that permission is asked for again on each
    // call and not remembered.
    manager.allowed = allowed;
    // The promise must resolve even when the check throws, so callers need no handler for that
    // case.
    await expect(cubit.createNotification(aNotification(), schedule)).resolves.toBeUndefined();
    expect(manager.scheduled).toHaveLength(count);
    await cubit.close();
  });

  it('checks permission itself when asked to schedule before start-up finished', async () => {
    const manager = new FakeNotificationManager();
    const cubit = new VtNotificationsCubit(someProperties(), manager);
    // No flush comes first, so the result cannot depend on start-up having finished.
    await cubit.createNotification(aNotification(), schedule);
    expect(manager.scheduled).toEqual([[aNotification(), schedule]]);
    await cubit.close();
  });

  it('cancels a channel and clears the badge through the manager', async () => {
    const { manager, cubit } = await startedWith(true);
    // Empties the log in place, leaving only the calls made from here on.
    manager.calls.length = 0;
    await cubit.cancelChannelSchedules('rest_finished');
    await cubit.changeBadge();
    expect(manager.calls).toEqual(['cancelChannelSchedules rest_finished', 'changeBadge 0']);
    await cubit.close();
  });
});
