/*
 * Runs the web manager through the shared interface and checks that it reports not allowed, emits
 * nothing and never loads expo-notifications.
 */
import { VtNotificationSchedule } from '../models/schedule';
import { aChannel, aNotification } from '../testing/notification_fixtures';
import { createNotificationManager } from './device_notification_manager.web';
import type { NotificationManager } from './notification_manager';

// The web layer must not reach for the native facility at all.
jest.mock('expo-notifications', () => {
  // The factory runs when the module is first loaded, so even an indirect import from the web
  // manager fails this suite.
  throw new Error('expo-notifications is not for the web');
});

describe('web notification manager', () => {
  it('reports not allowed and does nothing', async () => {
    // Typed as the interface because the web class declares its methods without parameters, and
    // the calls below pass arguments.
    const manager: NotificationManager = createNotificationManager();
    const events = jest.fn();
    const subscriptions = [manager.createdStream, manager.displayedStream].map((stream) =>
      stream.listen(events),
    );
    await manager.init(undefined, [aChannel()], undefined, false);
    await expect(manager.isAllowed()).resolves.toBe(false);
    await manager.requestPermission();
    await manager.changeBadge(0);
    await manager.createNotification(aNotification(), new VtNotificationSchedule({ interval: 5 }));
    await manager.cancelChannelSchedules('rest_finished');
    expect(events).not.toHaveBeenCalled();
    subscriptions.forEach((subscription) => subscription.cancel());
  });
});
