/*
 * Checks the measurement record, its storage form and the type enumeration without a backend. One
 * fixture supplies a waist measurement of 80, and the helpers turn it into documents and hand-made
 * snapshots, so a test names just the field it changes. The cases follow a measurement out to its
 * map forms and back, then cover malformed input, equality and text.
 */
import { Timestamp, type DocumentData, type DocumentSnapshot } from '@vt/cloud';

import { Measurement } from './measurement';
import type { MeasurementFields } from './measurement_base';
import { MeasurementEntity } from './measurement_entity';
import { MeasurementsSort } from './measurements_sort';
import { MeasurementType, toMeasurementType } from './measurment_type';

/**
 * The date is built from local parts (month 0 is January), so the expected local texts hold in any
 * time zone the tests run in.
 */
const aMeasurement = (changes: Partial<MeasurementFields> = {}) =>
  new Measurement({
    id: 'm1',
    measurementType: 'waist',
    size: 80,
    date: new Date(2024, 0, 15, 10, 30),
    ...changes,
  });

/**
 * Passing undefined stands for a document that does not exist: `exists` turns false and `data()`
 * gives undefined, which is what the entity reader tests for.
 */
const snapshotOf = (data: DocumentData | undefined): DocumentSnapshot => ({
  id: 'm1',
  path: 'Users/u1/measurements/m1',
  exists: data !== undefined,
  data: () => data,
});

/** The fixture's document with some fields changed; undefined removes a field. */
const documentOf = (changes: Record<string, unknown>): DocumentData => {
  const document: Record<string, unknown> = { ...aMeasurement().toEntity().toDocument(), ...changes };
  // Spreading `changes` leaves a key whose value is undefined in the map. Deleting it makes the
  // field truly absent, which is the case the "missing" rows need.
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete document[key];
  return document as DocumentData; // tests put deliberately malformed values in
};

describe('MeasurementType', () => {
  it('keeps the member order and the kalf spelling', () => {
    // The texts are what documents store, so a renamed member would no longer match existing data
    // and would be read back as neck.
    expect(MeasurementType.values.map((member) => MeasurementType.text(member))).toEqual([
      'MeasurementType.bodyWeight',
      'MeasurementType.neck',
      'MeasurementType.shoulder',
      'MeasurementType.chest',
      'MeasurementType.arm',
      'MeasurementType.waist',
      'MeasurementType.hip',
      'MeasurementType.leg',
      'MeasurementType.kalf',
    ]);
    expect(MeasurementsSort.text('date')).toBe('MeasurementsSort.date');
  });

  it.each(MeasurementType.values)('reads the text form of %s back', (member) => {
    expect(toMeasurementType(MeasurementType.text(member))).toBe(member);
  });

  // Parsing wants the exact text form: a different spelling, a capital letter or a lacking
  // "MeasurementType." prefix finds no member, and the fallback applies.
  it.each(['MeasurementType.calf', 'MeasurementType.Kalf', 'bodyWeight', ''])('reads %p as neck', (text) => {
    expect(toMeasurementType(text)).toBe('neck');
  });
});

describe('Measurement', () => {
  it('writes the document, the entity map and the record map with their date forms', () => {
    const measurement = aMeasurement();
    const fields = { id: 'm1', measurementType: 'MeasurementType.waist', size: 80 };
    expect(measurement.toEntity().toDocument()).toEqual({
      ...fields,
      date: Timestamp.fromDate(measurement.date),
    });
    expect(measurement.toEntity().toJson()).toEqual({ ...fields, date: measurement.date.getTime() });
    expect(measurement.toJson()).toEqual({ ...fields, date: '2024-01-15T10:30:00.000' });
    // `toEqual` ignores key order, so the order of the document's fields needs this separate
    // check.
    expect(Object.keys(measurement.toEntity().toDocument())).toEqual([
      'id',
      'measurementType',
      'size',
      'date',
    ]);
  });

  it('reads back an equal measurement from its document', () => {
    const measurement = aMeasurement({ measurementType: 'kalf', size: 38.6 });
    const back = Measurement.fromEntity(
      MeasurementEntity.fromSnapshot(snapshotOf(measurement.toEntity().toDocument())),
    );
    expect(back.equals(measurement)).toBe(true);
  });

  it('keeps whole milliseconds of a timestamp only', () => {
    const entity = MeasurementEntity.fromSnapshot(
      snapshotOf(documentOf({ date: new Timestamp(1_700_000_000, 123_456_789) })),
    );
    // 1,700,000,000 seconds give 1,700,000,000,000 ms and 123,456,789 ns add 123 whole ms; the
    // remaining 456,789 ns are lost because a Date counts in milliseconds.
    expect(entity.date.getTime()).toBe(1_700_000_000_123);
  });

  it.each([
    ['"size" as a text', { size: '80' }, TypeError],
    ['"size" missing', { size: undefined }, Error],
    ['"id" missing', { id: undefined }, Error],
    ['"measurementType" as a number', { measurementType: 3 }, TypeError],
    ['"date" as a text', { date: '2024-01-15' }, TypeError],
  ])('fails to read a document with %s, as an error', (_, changes, type) => {
    // `documentOf` starts from a valid document, so the one changed field is the sole cause of
    // each failure.
    expect(() => MeasurementEntity.fromSnapshot(snapshotOf(documentOf(changes)))).toThrow(type);
  });

  it('fails to read a missing document', () => {
    expect(() => MeasurementEntity.fromSnapshot(snapshotOf(undefined))).toThrow(
      'Measurement document Users/u1/measurements/m1 does not exist',
    );
  });

  // Each row changes a single field by a small step, down to one millisecond for the date, so
  // dropping any one comparison from `equals` would fail a row.
  it.each([
    ['id', { id: 'm2' }],
    ['type', { measurementType: 'hip' as const }],
    ['size', { size: 80.1 }],
    ['date', { date: new Date(2024, 0, 15, 10, 30, 0, 1) }],
  ])('is not equal when the %s differs', (_, changes) => {
    expect(aMeasurement().equals(aMeasurement(changes))).toBe(false);
  });

  it('is equal by value, dates by instant, but never with a NaN size or another type', () => {
    expect(aMeasurement().equals(aMeasurement())).toBe(true);
    // Sizes are compared with `===`, and NaN is not equal to itself, so even identical fields give
    // false here.
    expect(aMeasurement({ size: NaN }).equals(aMeasurement({ size: NaN }))).toBe(false);
    // The entity carries the same four values but has another prototype, which `equals` rejects
    // before it looks at the fields.
    expect(aMeasurement().equals(aMeasurement().toEntity())).toBe(false);
  });

  it('gives its text forms', () => {
    const text = 'm1, measurementType: MeasurementType.waist, size: 80.0, date: 2024-01-15 10:30:00.000 }';
    expect(aMeasurement().toString()).toBe(`Measurement {id: ${text}`);
    expect(aMeasurement().toEntity().toString()).toBe(`MeasurementEntity {id: ${text}`);
  });
});
