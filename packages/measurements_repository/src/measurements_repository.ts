import type { Stream } from '@vt/foundation';

import type { Measurement } from './measurement';

/** The measurements of one user, each in its own document under Users/{uid}/measurements. */
export interface MeasurementsRepository {
  /** Deleting a measurement that has no document succeeds. */
  deleteMeasurement(uid: string, measurement: Measurement): Promise<void>;
  /** Creates the measurement document or replaces a document of that id whole. */
  addMeasurement(uid: string, measurement: Measurement): Promise<void>;
  /**
   * Every snapshot of the user's measurements as a complete new list, in delivery order
   * (by document id). An unreadable document makes that snapshot an error event.
   */
  measurements(uid: string): Stream<readonly Measurement[]>;
}
