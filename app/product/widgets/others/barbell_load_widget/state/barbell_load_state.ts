import { valueEquals } from '@vt/foundation';

import type { BarbellLoadCalculation } from '@app/product/models/calculations/barbell_load_calculation';
import type { BarbellLoadVariant } from '@app/product/models/calculations/barbell_load_variant';

/** What the barbell picture shows: the search running, one of its combinations, or none found. */
export abstract class BarbellLoadState {
  /** The type name of the text form, kept explicit so that it survives minifying. */
  protected abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof BarbellLoadState && other.constructor === this.constructor;
  }

  toString(): string {
    return `${this.kind} {  }`;
  }
}

/** The start, while the plate search runs. */
export class BarbellLoadingState extends BarbellLoadState {
  protected override readonly kind = 'BarbellLoadingState';

  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The search found combinations; `index` is the one on show. */
export class BarbellLoadedState extends BarbellLoadState {
  protected override readonly kind = 'BarbellLoadedState';

  constructor(
    readonly index: number,
    readonly calculation: BarbellLoadCalculation,
    /** Never empty; the most heavy plates first. */
    readonly variants: readonly BarbellLoadVariant[],
  ) {
    super();
    Object.freeze(this);
  }

  /** Whether a combination follows the one on show. */
  get haveMore(): boolean {
    return this.index < this.variants.length - 1;
  }

  get variant(): BarbellLoadVariant {
    return this.variants[this.index];
  }

  copyWith({ index }: { index?: number }): BarbellLoadedState {
    return new BarbellLoadedState(index ?? this.index, this.calculation, this.variants);
  }

  /** The list of combinations follows from the calculation, so it takes no part. */
  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      (other as BarbellLoadedState).index === this.index &&
      valueEquals((other as BarbellLoadedState).calculation, this.calculation)
    );
  }

  override toString(): string {
    return (
      `${this.kind} { index: ${this.index}, calculation: ${this.calculation.toString()}, ` +
      `variants: ${this.variants.length} }`
    );
  }
}

/** No combination of the plates makes the weight. */
export class NoLoadState extends BarbellLoadState {
  protected override readonly kind = 'NoLoadState';

  constructor() {
    super();
    Object.freeze(this);
  }
}
