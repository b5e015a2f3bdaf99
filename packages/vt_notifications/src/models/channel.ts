/*
 * Describes a notification channel as a frozen record, together with the settings that the
 * facility takes per notification instead of per channel. The constructor copies the fields
 * unchanged, colours staying numbers and importance and ringtone type staying typed values; only
 * `entries` turns these into text for the base class.
 */
import { VtChannelImportance } from './channel_importance';
import { VtRingtoneType } from './ringtone_type';
import { VtRecord } from './vt_record';

export interface VtNotificationChannelFields {
  readonly channelKey: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly channelGroupKey?: string;
  readonly groupKey?: string;
  readonly soundSource?: string;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  /**
   * Not part of the registered channel: toNotificationContent applies it, like defaultColor, to
   * each notification created on the channel.
   */
  readonly locked: boolean;
  readonly onlyAlertOnce: boolean;
  readonly importance: VtChannelImportance;
  readonly ringtoneType: VtRingtoneType;
  /** 32-bit ARGB. */
  readonly ledColor: number;
  /** 32-bit ARGB. */
  readonly defaultColor: number;
}

/**
 * Pads to eight digits so that a zero alpha stays visible: 0x00FF0000 gives "ff0000", then
 * "FF0000", then "0x00FF0000". This is the record's text form; the facility gets its colours from
 * argbHex, with a "#" in front.
 */
function argbText(color: number): string {
  return `0x${color.toString(16).toUpperCase().padStart(8, '0')}`;
}

/** A notification channel the app registers at start. */
export class VtNotificationChannel extends VtRecord implements VtNotificationChannelFields {
  /**
   * Identifies the channel: notifications refer to it by this key, and the device manager keeps
   * its channels in a map under it, so of two channels with the same key the later one wins there.
   */
  readonly channelKey: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly channelGroupKey: string | undefined;
  readonly groupKey: string | undefined;
  readonly soundSource: string | undefined;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly locked: boolean;
  readonly onlyAlertOnce: boolean;
  readonly importance: VtChannelImportance;
  readonly ringtoneType: VtRingtoneType;
  readonly ledColor: number;
  readonly defaultColor: number;

  constructor(fields: VtNotificationChannelFields) {
    super();
    this.channelKey = fields.channelKey;
    this.channelName = fields.channelName;
    this.channelDescription = fields.channelDescription;
    this.channelGroupKey = fields.channelGroupKey;
    this.groupKey = fields.groupKey;
    this.soundSource = fields.soundSource;
    this.showBadge = fields.showBadge;
    this.playSound = fields.playSound;
    this.enableVibration = fields.enableVibration;
    this.enableLights = fields.enableLights;
    this.locked = fields.locked;
    this.onlyAlertOnce = fields.onlyAlertOnce;
    this.importance = fields.importance;
    this.ringtoneType = fields.ringtoneType;
    this.ledColor = fields.ledColor;
    this.defaultColor = fields.defaultColor;
    // Has to follow the last assignment, because a frozen object refuses further writes. The
    // typeName initialiser has already run, directly after super().
    Object.freeze(this);
  }

  protected readonly typeName = 'VtNotificationChannel';

  /**
   * A new field needs a line here as well as in the interface, the class and the constructor, or
   * it will be missing from the entries.
   */
  protected entries() {
    return [
      ['channelKey', this.channelKey],
      ['channelName', this.channelName],
      ['channelDescription', this.channelDescription],
      ['channelGroupKey', this.channelGroupKey],
      ['groupKey', this.groupKey],
      ['soundSource', this.soundSource],
      ['showBadge', this.showBadge],
      ['playSound', this.playSound],
      ['enableVibration', this.enableVibration],
      ['enableLights', this.enableLights],
      ['locked', this.locked],
      ['onlyAlertOnce', this.onlyAlertOnce],
      ['importance', VtChannelImportance.text(this.importance)],
      ['ringtoneType', VtRingtoneType.text(this.ringtoneType)],
      ['ledColor', argbText(this.ledColor)],
      ['defaultColor', argbText(this.defaultColor)],
    ] as const;
  }
}
