import type { Gender } from '@vt/foundation';

import { infoFieldsText } from './info_event';

export abstract class InfoState {
  abstract equals(other: unknown): boolean;
}

/** Before the first value arrived: gender and height count as missing. */
export class InfoLoading extends InfoState {
  override equals(other: unknown): boolean {
    return other instanceof InfoLoading;
  }

  override toString(): string {
    return 'InfoLoading';
  }
}

/** The known gender and height (centimetres); undefined is a value not known. */
export class InfoLoaded extends InfoState {
  constructor(
    readonly gender: Gender | undefined,
    readonly height: number | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  /** An undefined argument keeps the current value. */
  copyWith(changes: { readonly gender?: Gender; readonly height?: number }): InfoLoaded {
    return new InfoLoaded(changes.gender ?? this.gender, changes.height ?? this.height);
  }

  override equals(other: unknown): boolean {
    return other instanceof InfoLoaded && other.gender === this.gender && other.height === this.height;
  }

  override toString(): string {
    return `InfoLoaded { ${infoFieldsText(this.gender, this.height)} }`;
  }
}
