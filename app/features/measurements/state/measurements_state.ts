import { StreamLoaded, StreamLoading } from '@vt/bloc';
import type { Measurement } from '@vt/measurements_repository';

export type MeasurementsState = MeasurementsLoading | MeasurementsLoaded;

/** Before the first list arrived. */
export class MeasurementsLoading extends StreamLoading {
  constructor() {
    super('MeasurementsLoading');
  }
}

/** Equal to another with the same records in the same order. */
export class MeasurementsLoaded extends StreamLoaded {
  /** The list of one snapshot in delivery order; shared with every reader, never copied. */
  constructor(readonly measurements: readonly Measurement[]) {
    super('MeasurementsLoaded', { measurements });
    Object.freeze(this);
  }
}
