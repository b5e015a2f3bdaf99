import { valueEquals } from '@vt/foundation';
import type { Lift } from '@vt/lifts_repository';

export abstract class LiftsState {
  abstract equals(other: unknown): boolean;
}

/** Before the first list arrived. */
export class LiftsLoading extends LiftsState {
  override equals(other: unknown): boolean {
    return other instanceof LiftsLoading;
  }

  override toString(): string {
    return 'LiftsLoading';
  }
}

export class LiftsLoaded extends LiftsState {
  /** The list of one snapshot in delivery order; shared with every reader, never copied. */
  constructor(readonly lifts: readonly Lift[]) {
    super();
    Object.freeze(this);
  }

  /** The same lifts in the same order. */
  override equals(other: unknown): boolean {
    return other instanceof LiftsLoaded && valueEquals(other.lifts, this.lifts);
  }

  override toString(): string {
    return `LiftsLoaded { lifts: ${this.lifts.length} }`;
  }
}
