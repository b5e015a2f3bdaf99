import { useVtNotifications, type VtNotification, type VtNotificationsActions } from '@vt/vt_notifications';
import { useEffect, useMemo } from 'react';

import { debugLog } from '@app/core/utility/logger';
import { isAttempt } from '@app/features/tabs/view/attempt_selection/models/attempt_sets';
import { NotificationConstants } from '@app/product/init/notification/notification_constants';
import type { AttemptSetState } from './attempt_set_state';

/** The notice that the rest before the state's set is over: the set, its weight and, for a warm-up, its repetitions. */
export function restFinishedNotification(state: AttemptSetState): VtNotification {
  const weight = state.calculation.pureWeight;
  return isAttempt(state.sequence)
    ? NotificationConstants.attemptRestFinishedNotification(state.formedSequence, weight)
    : NotificationConstants.warmupRestFinishedNotification(state.sequence, weight, state.rep);
}

/**
 * Schedules the rest-finished notification while a rest runs and cancels it when the rest
 * ends. Every request waits for the one before it, so a cancel that follows a schedule at
 * once also removes what that schedule made.
 */
export class RestNotifier {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly notifications: VtNotificationsActions) {}

  /** Follows the rest flag: a rest that began schedules, one that ended cancels, anything else does neither. */
  stateChanged(previous: AttemptSetState, next: AttemptSetState): Promise<void> {
    if (previous.isTimerFinished === next.isTimerFinished) return this.queue;
    return next.isTimerFinished ? this.cancel() : this.schedule(next);
  }

  /** The notification for the end of the rest that begins in the state. */
  schedule(state: AttemptSetState): Promise<void> {
    const notification = restFinishedNotification(state);
    const schedule = NotificationConstants.restFinishedSchedule(state.rest);
    return this.enqueue(() => this.notifications.createNotification(notification, schedule));
  }

  /** Removes every pending rest notification; also when the set screens are left. */
  cancel(): Promise<void> {
    return this.enqueue(() =>
      this.notifications.cancelChannelSchedules(NotificationConstants.restFinishedChannelKey),
    );
  }

  private enqueue(request: () => Promise<void>): Promise<void> {
    // A failed request must not stop the ones queued after it.
    this.queue = this.queue.then(request).catch((error: unknown) => {
      debugLog(`rest notification request failed ${String(error)}`);
    });
    return this.queue;
  }
}

/** A notifier for the set screens; leaving them, by whatever way, cancels what is pending. */
export function useRestNotifier(): RestNotifier {
  const notifications = useVtNotifications();
  const notifier = useMemo(() => new RestNotifier(notifications), [notifications]);
  useEffect(() => () => void notifier.cancel(), [notifier]);
  return notifier;
}
