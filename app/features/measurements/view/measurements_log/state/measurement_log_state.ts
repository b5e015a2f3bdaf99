import { StreamLoading } from '@vt/bloc';
import { valueEquals } from '@vt/foundation';
import { MeasurementsSort, type Measurement, type MeasurementType } from '@vt/measurements_repository';

import { SortDirection } from '@app/product/models/enums/sort_direction';

export type MeasurementLogState = MeasurementLogLoading | MeasurementLogLoaded;

/** Before the measurement stream delivered its first list. */
export class MeasurementLogLoading extends StreamLoading {
  static readonly instance = new MeasurementLogLoading();

  private constructor() {
    super('MeasurementLogLoading');
    Object.freeze(this);
  }
}

/** Every kind, in kind order, with its measurements newest first. */
export type GroupedMeasurements = ReadonlyMap<MeasurementType, readonly Measurement[]>;

/** The grouped measurements; equal to another whose groups hold equal records in the same order. */
export class MeasurementLogLoaded {
  constructor(
    readonly groupedMeasurements: GroupedMeasurements,
    readonly sort: MeasurementsSort,
    readonly direction: SortDirection,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MeasurementLogLoaded &&
      valueEquals(other.groupedMeasurements, this.groupedMeasurements) &&
      other.sort === this.sort &&
      other.direction === this.direction
    );
  }

  toString(): string {
    return (
      `MeasurementLogLoaded { groupedMeasurements: ${this.groupedMeasurements.size}, ` +
      `sort: ${MeasurementsSort.text(this.sort)}, direction: ${SortDirection.text(this.direction)} }`
    );
  }
}
