import { StreamLoaded, StreamLoading } from '@vt/bloc';
import type { Lift } from '@vt/lifts_repository';

export type LiftsState = LiftsLoading | LiftsLoaded;

/** Before the first list arrived. */
export class LiftsLoading extends StreamLoading {
  constructor() {
    super('LiftsLoading');
  }
}

/** Equal to another with the same lifts in the same order. */
export class LiftsLoaded extends StreamLoaded {
  /** The list of one snapshot in delivery order; shared with every reader, never copied. */
  constructor(readonly lifts: readonly Lift[]) {
    super('LiftsLoaded', { lifts });
    Object.freeze(this);
  }
}
