import { StreamLoaded, StreamLoading } from '@vt/bloc';
import type { Gender } from '@vt/foundation';

import { infoFieldsText } from './info_event';

export type InfoState = InfoLoading | InfoLoaded;

/** Before the first value arrived: gender and height count as missing. */
export class InfoLoading extends StreamLoading {
  constructor() {
    super('InfoLoading');
  }
}

/** The known gender and height (centimetres); undefined is a value not known. */
export class InfoLoaded extends StreamLoaded {
  constructor(
    readonly gender: Gender | undefined,
    readonly height: number | undefined,
  ) {
    super('InfoLoaded', { gender, height });
    Object.freeze(this);
  }

  /** An undefined argument keeps the current value. */
  copyWith(changes: { readonly gender?: Gender; readonly height?: number }): InfoLoaded {
    return new InfoLoaded(changes.gender ?? this.gender, changes.height ?? this.height);
  }

  /** A gender as its text form, a height as a double, a missing value as null. */
  override toString(): string {
    return `InfoLoaded { ${infoFieldsText(this.gender, this.height)} }`;
  }
}
