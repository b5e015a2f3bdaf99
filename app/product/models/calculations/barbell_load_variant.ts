import { valueEquals } from '@vt/foundation';

import { plateAmountListText } from '../enums/plate';

/** One way to load a target: the plates on each side, one count per size in `Plate` order. */
export class BarbellLoadVariant {
  readonly amounts: readonly number[];

  constructor(amounts: readonly number[]) {
    this.amounts = Object.freeze([...amounts]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof BarbellLoadVariant && valueEquals(other.amounts, this.amounts);
  }

  toString(): string {
    return `BarbellLoadVariant { amounts: ${plateAmountListText(this.amounts)} }`;
  }
}
