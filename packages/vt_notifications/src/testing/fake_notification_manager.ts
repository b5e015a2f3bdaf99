/*
 * Stands in for the device manager in tests. Calls are logged as text in order, scheduled pairs
 * are kept as passed, and a test drives events by pushing into four channels whose streams the
 * code under test listens to. The listener count shows whether subscriptions were made and
 * cancelled.
 */
import { createStream, type Stream, type StreamSink } from '@vt/foundation';

import type { NotificationManager } from '../managers/notification_manager';
import type { VtNotificationAction } from '../models/action';
import type { VtNotification } from '../models/notification';
import type { VtNotificationSchedule } from '../models/schedule';

/** Events a test pushes through one of the manager's streams. */
class Channel<T> {
  /**
   * Initialized before the stream, whose callback adds each new listener here and hands back the
   * function that removes it.
   */
  private readonly sinks = new Set<StreamSink<T>>();
  readonly stream: Stream<T> = createStream((sink) => {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  });

  get listeners(): number {
    return this.sinks.size;
  }

  push(value: T): void {
    // Loops over a copy, so a listener that subscribes or cancels during a push does not alter the
    // round under way.
    for (const sink of [...this.sinks]) sink.add(value);
  }
}

/** A manager that records its calls; permission answers are set by the test. */
export class FakeNotificationManager implements NotificationManager {
  readonly calls: string[] = [];
  readonly scheduled: [VtNotification, VtNotificationSchedule][] = [];
  /** What `isAllowed` answers; an Error makes it reject. */
  allowed: boolean | Error = true;

  readonly created = new Channel<VtNotification>();
  readonly displayed = new Channel<VtNotification>();
  readonly actions = new Channel<VtNotificationAction>();
  readonly dismissals = new Channel<VtNotificationAction>();
  /**
   * The streams are read from the channels above, so those fields must be initialized first.
   */
  readonly createdStream = this.created.stream;
  readonly displayedStream = this.displayed.stream;
  readonly actionStream = this.actions.stream;
  readonly dismissedStream = this.dismissals.stream;

  async init(): Promise<void> {
    this.calls.push('init');
  }

  async isAllowed(): Promise<boolean> {
    // Logged before the throw, so a failing check shows up in `calls` too.
    this.calls.push('isAllowed');
    if (this.allowed instanceof Error) throw this.allowed;
    return this.allowed;
  }

  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
  }

  async changeBadge(count: number): Promise<void> {
    this.calls.push(`changeBadge ${count}`);
  }

  async createNotification(notification: VtNotification, schedule: VtNotificationSchedule): Promise<void> {
    this.calls.push('createNotification');
    this.scheduled.push([notification, schedule]);
  }

  async cancelChannelSchedules(channelKey: string): Promise<void> {
    this.calls.push(`cancelChannelSchedules ${channelKey}`);
  }

  /** How many of the four streams are listened to. */
  get listeners(): number {
    // Gives 4 once start-up has subscribed to each stream, and 0 after close.
    return [this.created, this.displayed, this.actions, this.dismissals].reduce((n, c) => n + c.listeners, 0);
  }
}
