/*
 * Freezes a group's key and name at construction and lists both as entries, from which the base
 * record derives equality and the text form.
 */
import { VtRecord } from './vt_record';

/** A group of channels; the app defines none. */
export class VtNotificationChannelGroup extends VtRecord {
  constructor(
    readonly channelGroupKey: string,
    readonly channelGroupName: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected readonly typeName = 'VtNotificationChannelGroup';

  protected entries() {
    return [
      ['channelGroupKey', this.channelGroupKey],
      ['channelGroupName', this.channelGroupName],
    ] as const;
  }
}
