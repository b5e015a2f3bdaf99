/*
 * Stores and streams one user's measurements through the document store. Writes and deletes share
 * a private helper that builds the document reference from the user id and the measurement's own
 * id, so a delete reaches the document an add wrote. Reading wraps the store's snapshot listener
 * in a stream and rebuilds the full list from each snapshot, going through the entity form.
 */
import { getDocuments, type DocumentReference, type DocumentStore, type QuerySnapshot } from '@vt/cloud';
import { mapStream, streamFromListener, type Stream } from '@vt/foundation';

import { Measurement } from './measurement';
import { MeasurementEntity } from './measurement_entity';
import { measurementPath, measurementsPath } from './measurement_paths';
import type { MeasurementsRepository } from './measurements_repository';

/** The measurements of a user in the document database of the default backend app. */
export class FirebaseMeasurementsRepository implements MeasurementsRepository {
  constructor(private readonly store: DocumentStore = getDocuments()) {}

  async deleteMeasurement(uid: string, measurement: Measurement): Promise<void> {
    await this.store.deleteDoc(this.measurementDocument(uid, measurement));
  }

  async addMeasurement(uid: string, measurement: Measurement): Promise<void> {
    // The id goes into the path and into the document. Reading takes it from the document field,
    // so the two must agree for a later delete to find the same document.
    await this.store.setDoc(this.measurementDocument(uid, measurement), measurement.toEntity().toDocument());
  }

  measurements(uid: string): Stream<readonly Measurement[]> {
    const measurements = this.store.collection(measurementsPath(uid));
    return mapStream(
      streamFromListener<QuerySnapshot>((next, fail) => this.store.onSnapshot(measurements, next, fail)),
      (snapshot) =>
        snapshot.docs.map((document) => Measurement.fromEntity(MeasurementEntity.fromSnapshot(document))),
    );
  }

  private measurementDocument(uid: string, measurement: Measurement): DocumentReference {
    return this.store.doc(measurementPath(uid, measurement.id));
  }
}
