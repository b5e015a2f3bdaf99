/*
 * Holds the timing of a notification as a frozen record. The constructor checks the interval,
 * fills each omitted option with its default and freezes the result, so readers never meet an
 * undefined option.
 */
import { VtRecord } from './vt_record';

export interface VtNotificationScheduleFields {
  /** Whole seconds from the moment the notification is created. */
  readonly interval: number;
  readonly timeZone?: string;
  readonly repeats?: boolean;
  readonly preciseAlarm?: boolean;
  readonly allowWhileIdle?: boolean;
}

/** When a notification shows: once, `interval` seconds after it was created. */
export class VtNotificationSchedule extends VtRecord {
  readonly interval: number;
  readonly timeZone: string;
  readonly repeats: boolean;
  readonly preciseAlarm: boolean;
  readonly allowWhileIdle: boolean;

  constructor(fields: VtNotificationScheduleFields) {
    super();
    // Zero passes, as does 90 for a minute and a half; -1, 1.5 and NaN throw.
    if (!Number.isSafeInteger(fields.interval) || fields.interval < 0) {
      throw new RangeError(`A schedule interval must be a whole number of seconds, got ${fields.interval}`);
    }
    this.interval = fields.interval;
    // An omitted zone and an explicit 'UTC' give equal schedules, because the default is stored
    // before any comparison.
    this.timeZone = fields.timeZone ?? 'UTC';
    this.repeats = fields.repeats ?? false;
    this.preciseAlarm = fields.preciseAlarm ?? false;
    this.allowWhileIdle = fields.allowWhileIdle ?? false;
    Object.freeze(this);
  }

  protected readonly typeName = 'VtNotificationSchedule';

  protected entries() {
    return [
      ['interval', this.interval],
      ['timeZone', this.timeZone],
      ['repeats', this.repeats],
      ['preciseAlarm', this.preciseAlarm],
      ['allowWhileIdle', this.allowWhileIdle],
    ] as const;
  }
}
