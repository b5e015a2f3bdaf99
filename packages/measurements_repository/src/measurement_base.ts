import { dateText, doubleText } from '@vt/foundation';

import { MeasurementType } from './measurment_type';

/** The four fields of a measurement, in their stored order. */
export interface MeasurementFields {
  readonly id: string;
  readonly measurementType: MeasurementType;
  /** In the unit of the type. */
  readonly size: number;
  readonly date: Date;
}

/** What the measurement record and its storage form share: the fields and their text form. */
export abstract class MeasurementBase implements MeasurementFields {
  readonly id: string;
  readonly measurementType: MeasurementType;
  readonly size: number;
  readonly date: Date;

  protected constructor(fields: MeasurementFields) {
    this.id = fields.id;
    this.measurementType = fields.measurementType;
    this.size = fields.size;
    this.date = fields.date;
  }

  /** The four keys in field order; `writeDate` gives the form of the date. */
  protected toMap<D>(writeDate: (date: Date) => D): { readonly [key: string]: string | number | D } {
    return {
      id: this.id,
      measurementType: MeasurementType.text(this.measurementType),
      size: this.size,
      date: writeDate(this.date),
    };
  }

  protected describe(typeName: string): string {
    return (
      `${typeName} {id: ${this.id}, measurementType: ${MeasurementType.text(this.measurementType)}, ` +
      `size: ${doubleText(this.size)}, date: ${dateText(this.date)} }`
    );
  }
}
