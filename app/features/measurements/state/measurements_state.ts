import { valueEquals } from '@vt/foundation';
import type { Measurement } from '@vt/measurements_repository';

export abstract class MeasurementsState {
  abstract equals(other: unknown): boolean;
}

/** Before the first list arrived. */
export class MeasurementsLoading extends MeasurementsState {
  override equals(other: unknown): boolean {
    return other instanceof MeasurementsLoading;
  }

  override toString(): string {
    return 'MeasurementsLoading';
  }
}

export class MeasurementsLoaded extends MeasurementsState {
  /** The list of one snapshot in delivery order; shared with every reader, never copied. */
  constructor(readonly measurements: readonly Measurement[]) {
    super();
    Object.freeze(this);
  }

  /** The same records in the same order. */
  override equals(other: unknown): boolean {
    return other instanceof MeasurementsLoaded && valueEquals(other.measurements, this.measurements);
  }

  override toString(): string {
    return `MeasurementsLoaded { measurements: ${this.measurements.length} }`;
  }
}
