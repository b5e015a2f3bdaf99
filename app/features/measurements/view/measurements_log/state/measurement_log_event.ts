/*
 * Carries a list of measurements to the log bloc as an event that compares by the list's contents,
 * so separately built events with equal records are equal.
 */
import { valueEquals } from '@vt/foundation';
import type { Measurement } from '@vt/measurements_repository';

export abstract class MeasurementLogEvent {
  abstract equals(other: unknown): boolean;
}

/** A new list of the user's measurements, to be grouped afresh. */
export class UpdateMeasurementsMeasurementLogEvent extends MeasurementLogEvent {
  constructor(readonly measurements: readonly Measurement[]) {
    super();
    // The freeze is shallow: the field cannot be reassigned, but the array stays the caller's own.
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof UpdateMeasurementsMeasurementLogEvent &&
      valueEquals(other.measurements, this.measurements)
    );
  }

  override toString(): string {
    return `UpdateMeasurementsMeasurementLogEvent { measurements: ${this.measurements.length} }`;
  }
}
