/*
 * Turns a plain object of notification fields into a frozen record. The constructor checks the id,
 * copies the fields and freezes the instance; the base record then reads the entries for
 * comparison and printing, so two notifications built from equal fields are equal.
 */
import { VtRecord } from './vt_record';

export interface VtNotificationFields {
  /** An integer; a new notification of the same id replaces the earlier one. */
  readonly id: number;
  readonly channelKey: string;
  readonly title?: string;
  readonly body?: string;
  readonly wakeUpScreen: boolean;
  readonly displayOnBackground: boolean;
  readonly displayOnForeground: boolean;
}

/** A local notification, as the app makes it or the facility reports it. */
export class VtNotification extends VtRecord implements VtNotificationFields {
  readonly id: number;
  readonly channelKey: string;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly wakeUpScreen: boolean;
  readonly displayOnBackground: boolean;
  readonly displayOnForeground: boolean;

  constructor(fields: VtNotificationFields) {
    super();
    // Rejects NaN, fractions and integers beyond 2^53 - 1; zero and negative integers pass.
    if (!Number.isSafeInteger(fields.id))
      throw new RangeError(`A notification id must be an integer, got ${fields.id}`);
    this.id = fields.id;
    this.channelKey = fields.channelKey;
    this.title = fields.title;
    this.body = fields.body;
    this.wakeUpScreen = fields.wakeUpScreen;
    this.displayOnBackground = fields.displayOnBackground;
    this.displayOnForeground = fields.displayOnForeground;
    // Must stay last, since assigning a field after the freeze throws.
    Object.freeze(this);
  }

  protected readonly typeName = 'VtNotification';

  /**
   * A field left out here would be ignored by `equals` and missing from the text form.
   */
  protected entries() {
    return [
      ['id', this.id],
      ['channelKey', this.channelKey],
      ['title', this.title],
      ['body', this.body],
      ['wakeUpScreen', this.wakeUpScreen],
      ['displayOnBackground', this.displayOnBackground],
      ['displayOnForeground', this.displayOnForeground],
    ] as const;
  }
}
