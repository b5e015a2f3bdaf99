/*
 * Holds one user response to a notification as a frozen record. The constructor copies the given
 * fields, and `entries` lists them as name and value pairs for the base class.
 */
import { VtNotificationLifeCycle } from './life_cycle';
import type { VtNotification } from './notification';
import { VtRecord } from './vt_record';

/**
 * As toVtNotificationAction fills it, either the action date or the dismissed date is set, never
 * both. The dates tell the two cases apart better than the life cycles, which are both undefined
 * when the app is neither active nor in the background.
 */
export interface VtNotificationActionFields {
  readonly notification: VtNotification;
  readonly actionLifeCycle?: VtNotificationLifeCycle;
  readonly dismissedLifeCycle?: VtNotificationLifeCycle;
  /**
   * Undefined for a plain tap and for a dismissal.
   */
  readonly buttonKeyPressed?: string;
  readonly buttonKeyInput?: string;
  readonly actionDate?: string;
  readonly dismissedDate?: string;
}

/** What the user did with a notification: tapped it, pressed a button or dismissed it. */
export class VtNotificationAction extends VtRecord implements VtNotificationActionFields {
  readonly notification: VtNotification;
  readonly actionLifeCycle: VtNotificationLifeCycle | undefined;
  readonly dismissedLifeCycle: VtNotificationLifeCycle | undefined;
  readonly buttonKeyPressed: string | undefined;
  readonly buttonKeyInput: string | undefined;
  readonly actionDate: string | undefined;
  readonly dismissedDate: string | undefined;

  constructor(fields: VtNotificationActionFields) {
    super();
    this.notification = fields.notification;
    this.actionLifeCycle = fields.actionLifeCycle;
    this.dismissedLifeCycle = fields.dismissedLifeCycle;
    this.buttonKeyPressed = fields.buttonKeyPressed;
    this.buttonKeyInput = fields.buttonKeyInput;
    this.actionDate = fields.actionDate;
    this.dismissedDate = fields.dismissedDate;
    // Must stay last, since assigning a field after the freeze throws. typeName is already set by
    // then: field initialisers run right after super().
    Object.freeze(this);
  }

  protected readonly typeName = 'VtNotificationAction';

  protected entries() {
    // Absent life cycles stay undefined and are not passed to `text`.
    const lifeCycle = (value: VtNotificationLifeCycle | undefined) =>
      value === undefined ? undefined : VtNotificationLifeCycle.text(value);
    return [
      ['notification', this.notification],
      ['actionLifeCycle', lifeCycle(this.actionLifeCycle)],
      ['dismissedLifeCycle', lifeCycle(this.dismissedLifeCycle)],
      ['buttonKeyPressed', this.buttonKeyPressed],
      ['buttonKeyInput', this.buttonKeyInput],
      ['actionDate', this.actionDate],
      ['dismissedDate', this.dismissedDate],
    ] as const;
  }
}
