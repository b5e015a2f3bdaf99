/*
 * Checks which notification requests follow from the rest flag of a running series. A real
 * AttemptSetCubit emits states, the notifier turns changes of the flag into queued schedules and
 * cancels, and a fake manager records what reaches it. Requests are not awaited as they are made,
 * so the tests end with an awaited cancel, which resolves after everything queued before it. That
 * closing cancel is itself recorded and counts in the expected calls.
 */
import '@vt/vt_notifications/testing/outside_expo_go';

import { renderHook } from '@testing-library/react-native';
import { BlocProvider } from '@vt/bloc';
import { Exercise } from '@vt/foundation';
import { VtNotificationsCubit } from '@vt/vt_notifications';
import { FakeNotificationManager } from '@vt/vt_notifications/testing/fake_notification_manager';
import type { ReactNode } from 'react';

import { AttemptSelectionCubit } from '@app/features/tabs/view/attempt_selection/state/attempt_selection_cubit';
import { NotificationConstants } from '@app/product/init/notification/notification_constants';
import { DesiredMaxForm } from '@app/product/models/forms/desired_max_form';
import { ExerciseForm } from '@app/product/models/forms/exercise_form';
import { AttemptFormState } from '../../attempt_form/state/attempt_form_state';
import { AttemptSetCubit } from './attempt_set_cubit';
import { RestNotifier, useRestNotifier } from './rest_notifier';

/**
 * The weights expected below follow from this maximum of 200, for example 80 for set 2 and 185 for
 * attempt 1 after a mid felt.
 */
const form = new AttemptFormState({
  desiredMaxForm: DesiredMaxForm.dirty('200'),
  exerciseForm: ExerciseForm.dirty(Exercise.values[0]),
  status: 'valid',
});

const cancelCall = `cancelChannelSchedules ${NotificationConstants.restFinishedChannelKey}`;

/** The notification layer over a recording manager, started, with its start-up calls left out. */
async function notificationLayer() {
  const manager = new FakeNotificationManager();
  const cubit = new VtNotificationsCubit(NotificationConstants.properties, manager);
  // Lets the promise work begun by the constructor run before the record is emptied; otherwise
  // start-up calls could land among those a test compares.
  await new Promise(setImmediate);
  manager.calls.length = 0;
  /** Scheduled after the last cancel: what would still fire. */
  const pending = () => {
    const requests = manager.calls.filter((call) => call === 'createNotification' || call === cancelCall);
    // Counts the entries behind the last cancel: schedule, cancel, schedule gives 3 - 1 - 1 = 1.
    // Without a cancel lastIndexOf is -1, so every schedule counts.
    return requests.length - 1 - requests.lastIndexOf(cancelCall);
  };
  return { manager, cubit, pending };
}

/** A series whose rest changes go to the notifier, as the set screens wire it. */
function wiredSeries(notifier: RestNotifier) {
  const cubit = new AttemptSetCubit(new AttemptSelectionCubit(), form);
  // The notifier compares two states, so the last one is kept here and moved on after every
  // emission.
  let previous = cubit.state;
  cubit.stream.listen((next) => {
    void notifier.stateChanged(previous, next);
    previous = next;
  });
  return cubit;
}

async function finish(cubit: AttemptSetCubit) {
  const { sequence } = cubit.state;
  cubit.startSet();
  // The felt must be logged before finishSet, which moves the series on and makes logFelt ignore
  // this set. Leaving out set 5 would make logFelt throw at set 6, where one earlier felt is
  // expected.
  if (sequence >= 5) cubit.logFelt('mid', sequence);
  await cubit.finishSet(sequence);
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('RestNotifier', () => {
  it('schedules the rest before set 2 with its weight and repetitions, 120 s ahead, and cancels it when the rest ends', async () => {
    const layer = await notificationLayer();
    const notifier = new RestNotifier(layer.cubit);
    const series = wiredSeries(notifier);
    await finish(series);
    await series.timerFinished();
    await notifier.cancel();
    // The first cancel comes from the flag turning true, the second from the closing call.
    expect(layer.manager.calls).toEqual(['isAllowed', 'createNotification', cancelCall, cancelCall]);
    const [notification, schedule] = layer.manager.scheduled[0];
    expect(notification.equals(NotificationConstants.warmupRestFinishedNotification(2, 80, 5))).toBe(true);
    expect(notification.id).toBe(0);
    expect(notification.channelKey).toBe('rest_finished');
    expect(schedule.equals(NotificationConstants.restFinishedSchedule(120))).toBe(true);
  });

  it('names attempt 1 and its weight after set 5, 600 s ahead', async () => {
    const layer = await notificationLayer();
    const notifier = new RestNotifier(layer.cubit);
    const series = wiredSeries(notifier);
    for (let set = 1; set <= 5; set++) {
      await finish(series);
      await series.timerFinished();
    }
    await notifier.cancel();
    // Five finished sets make five schedules, so index 4 is the rest between set 5 and set 6,
    // which is attempt 1.
    const [notification, schedule] = layer.manager.scheduled[4];
    expect(notification.equals(NotificationConstants.attemptRestFinishedNotification(1, 185))).toBe(true);
    expect(schedule.equals(NotificationConstants.restFinishedSchedule(600))).toBe(true);
    expect(layer.pending()).toBe(0);
  });

  it('leaves nothing pending when a rest ends right after it began', async () => {
    const layer = await notificationLayer();
    const notifier = new RestNotifier(layer.cubit);
    const series = wiredSeries(notifier);
    await finish(series);
    // No wait in between: the cancel is asked for while the schedule is still being set up.
    void series.timerFinished();
    // Turns the flag false again, so a second rest is scheduled while the first pair of requests
    // may still be queued.
    series.resetTimer();
    void series.timerFinished();
    await notifier.cancel();
    expect(layer.manager.calls.filter((call) => call !== 'isAllowed')).toEqual([
      'createNotification',
      cancelCall,
      'createNotification',
      cancelCall,
      cancelCall,
    ]);
    expect(layer.pending()).toBe(0);
  });

  it('schedules and cancels nothing on skip, back or the set pages', async () => {
    const layer = await notificationLayer();
    const notifier = new RestNotifier(layer.cubit);
    const series = wiredSeries(notifier);
    // The flag starts out true and none of these four steps changes it, so the one recorded call
    // is the closing cancel.
    await series.skipSet(1);
    series.startSet();
    series.back();
    series.back();
    await notifier.cancel();
    expect(layer.manager.calls).toEqual([cancelCall]);
  });

  it('schedules nothing when notifications are not allowed, as on the web', async () => {
    const layer = await notificationLayer();
    // The notifier does not check permission itself; the refusal has to come from the notification
    // layer beneath it.
    layer.manager.allowed = false;
    const notifier = new RestNotifier(layer.cubit);
    await finish(wiredSeries(notifier));
    await notifier.cancel();
    expect(layer.manager.scheduled).toEqual([]);
  });
});

describe('useRestNotifier', () => {
  it('cancels what is pending when the set screens are left', async () => {
    const layer = await notificationLayer();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <BlocProvider type={VtNotificationsCubit} value={layer.cubit}>
        {children}
      </BlocProvider>
    );
    const { result, unmount } = renderHook(() => useRestNotifier(), { wrapper });
    const notifier = result.current;
    const series = wiredSeries(notifier);
    await finish(series);
    unmount();
    await notifier.cancel();
    expect(layer.pending()).toBe(0);
    // One cancel comes from the unmount and one from the call above. The count matters because the
    // explicit cancel alone would already bring pending to 0.
    expect(layer.manager.calls.filter((call) => call === cancelCall).length).toBe(2);
  });
});
