import {
  numberField,
  requireField,
  textField,
  Timestamp,
  timestampField,
  type DocumentData,
  type DocumentSnapshot,
} from '@vt/cloud';

import { MeasurementBase, type MeasurementFields } from './measurement_base';
import { toMeasurementType } from './measurment_type';

/** The storage form of a measurement: a document under Users/{uid}/measurements. */
export class MeasurementEntity extends MeasurementBase {
  constructor(fields: MeasurementFields) {
    super(fields);
    Object.freeze(this);
  }

  /** Reads a measurement document; every field must be present and of its stored type. */
  static fromSnapshot(snapshot: DocumentSnapshot): MeasurementEntity {
    const data = snapshot.data();
    if (data === undefined) {
      throw new Error(`Measurement document ${snapshot.path} does not exist`);
    }
    return new MeasurementEntity({
      id: requireField(data, 'id', textField, 'Measurement'),
      measurementType: toMeasurementType(requireField(data, 'measurementType', textField, 'Measurement')),
      size: requireField(data, 'size', numberField, 'Measurement'),
      date: requireField(data, 'date', timestampField, 'Measurement').toDate(),
    });
  }

  /** The document map, the date as a timestamp. */
  toDocument(): DocumentData {
    return this.toMap((date) => Timestamp.fromDate(date));
  }

  /** The document keys with the date as whole milliseconds since the epoch. */
  toJson(): { readonly [key: string]: string | number } {
    return this.toMap((date) => date.getTime());
  }

  override toString(): string {
    return this.describe('MeasurementEntity');
  }
}
