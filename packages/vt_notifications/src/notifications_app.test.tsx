/*
 * Renders the notifications root over a mocked facility and follows it from start-up through
 * scheduling to unmount. A small button component reaches the state holder through the hook, so
 * each press takes the path app code would. The mock denies permission unless a test queues
 * another answer.
 */
import './testing/outside_expo_go';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Pressable, Text } from 'react-native';

import { useVtNotifications } from './extensions/context_extension';
import { VtNotificationSchedule } from './models/schedule';
import { VtNotifications } from './notifications_app';
import { flush } from './testing/flush';
import { aNotification, someProperties } from './testing/notification_fixtures';

jest.mock('expo-notifications', () => {
  // Jest lifts this mock above the imports, so the helper has to live inside the factory. Each
  // listener call gets a subscription with its own `remove`.
  const subscription = () => ({ remove: jest.fn() });
  return {
    ...jest.requireActual('expo-notifications'),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: false })),
    requestPermissionsAsync: jest.fn(async () => ({})),
    setBadgeCountAsync: jest.fn(async () => true),
    scheduleNotificationAsync: jest.fn(async () => '0'),
  };
});

const facility = jest.mocked(Notifications);

function RestTimer() {
  const { createNotification } = useVtNotifications();
  return (
    <Pressable
      onPress={() => void createNotification(aNotification(), new VtNotificationSchedule({ interval: 90 }))}
    >
      <Text>start rest</Text>
    </Pressable>
  );
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('VtNotifications', () => {
  it('starts at once: channels, one permission request, the badge cleared, the events followed', async () => {
    const view = render(
      <VtNotifications properties={someProperties()}>
        <RestTimer />
      </VtNotifications>,
    );
    // Start-up is a chain of awaited calls, so its effects are checked only after the chain has
    // run out.
    await act(() => flush());
    expect(facility.setNotificationChannelAsync).toHaveBeenCalledWith('rest_finished', expect.anything());
    expect(facility.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(facility.setBadgeCountAsync).toHaveBeenCalledWith(0);
    expect(facility.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(2);

    // Permission is still denied, so this press must schedule nothing.
    fireEvent.press(screen.getByText('start rest'));
    await act(() => flush());
    expect(facility.scheduleNotificationAsync).not.toHaveBeenCalled();

    // Grants only the next check; the answer after it is a denial again.
    facility.getPermissionsAsync.mockResolvedValueOnce({
      granted: true,
    } as Notifications.NotificationPermissionsStatus);
    fireEvent.press(screen.getByText('start rest'));
    await act(() => flush());
    expect(facility.scheduleNotificationAsync).toHaveBeenCalledTimes(1);

    // Unmounting closes the state holder, which cancels its subscriptions before its first await,
    // so no flush is needed here.
    view.unmount();
    const removed = facility.addNotificationReceivedListener.mock.results[0].value.remove;
    expect(removed).toHaveBeenCalled();
  });

  it('keeps one manager for the process', () => {
    // Two reads of the getter must give the same object, not merely equal ones.
    expect(VtNotifications.notificationManager).toBe(VtNotifications.notificationManager);
  });
});
