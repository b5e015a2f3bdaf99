/*
 * Defines the events that MeasurementsBloc handles, each comparing by value and printing a short
 * text form. A load request carries no data, while the other two carry a delivered list or the
 * record to delete.
 */
import { valueEquals } from '@vt/foundation';
import type { Measurement } from '@vt/measurements_repository';

export abstract class MeasurementsEvent {
  abstract equals(other: unknown): boolean;
}

/** Starts, or restarts, following the user's measurements. */
export class LoadMeasurements extends MeasurementsEvent {
  override equals(other: unknown): boolean {
    return other instanceof LoadMeasurements;
  }

  override toString(): string {
    return 'LoadMeasurements';
  }
}

/** One delivered list, as delivered. */
export class MeasurementsUpdated extends MeasurementsEvent {
  constructor(readonly measurements: readonly Measurement[]) {
    super();
    // Freezes the event's own field only; the array it points to stays the one that was delivered.
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    // Order counts: the same records in another sequence make a different event.
    return other instanceof MeasurementsUpdated && valueEquals(other.measurements, this.measurements);
  }

  override toString(): string {
    return `MeasurementsUpdated { measurements: ${this.measurements.length} }`;
  }
}

export class DeleteMeasurement extends MeasurementsEvent {
  constructor(readonly measurement: Measurement) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof DeleteMeasurement && other.measurement.equals(this.measurement);
  }

  override toString(): string {
    return `DeleteMeasurement { measurement: ${this.measurement.toString()} }`;
  }
}
