import { localIsoText } from '@vt/foundation';

import { MeasurementBase, type MeasurementFields } from './measurement_base';
import { MeasurementEntity } from './measurement_entity';

/** One dated value of one body site. */
export class Measurement extends MeasurementBase {
  constructor(fields: MeasurementFields) {
    super(fields);
    Object.freeze(this);
  }

  static fromEntity(entity: MeasurementEntity): Measurement {
    return new Measurement(entity);
  }

  toEntity(): MeasurementEntity {
    return new MeasurementEntity(this);
  }

  /** The document keys with the date as a local ISO-8601 text. */
  toJson(): { readonly [key: string]: string | number } {
    return this.toMap(localIsoText);
  }

  /** Exactly a Measurement (not a subtype) with the four fields equal; the date by instant. */
  equals(other: unknown): boolean {
    if (
      typeof other !== 'object' ||
      other === null ||
      Object.getPrototypeOf(other) !== Measurement.prototype
    ) {
      return false;
    }
    const o = other as Measurement;
    return (
      o.id === this.id &&
      o.measurementType === this.measurementType &&
      o.size === this.size &&
      o.date.getTime() === this.date.getTime()
    );
  }

  override toString(): string {
    return this.describe('Measurement');
  }
}
