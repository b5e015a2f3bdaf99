/*
 * Checks the typed readers of stored fields: a matching value comes back, a wrong type raises a
 * TypeError, and a missing field is an error when required but undefined when optional.
 */
import {
  booleanField,
  integerField,
  mapField,
  numberField,
  requireField,
  optionalField,
  textField,
  timestampField,
  type FieldType,
} from './field_readers';
import type { FieldValue } from './document_types';
import { Timestamp } from './timestamp';

const doc = {
  text: 'a',
  decimal: 80,
  whole: 5,
  fraction: 5.5,
  flag: false,
  date: new Timestamp(1, 0),
  map: { inner: 1 },
  list: [1],
  empty: null,
};

describe('requireField', () => {
  it.each([
    ['text', textField, 'a'],
    ['decimal', numberField, 80],
    ['whole', integerField, 5],
    ['flag', booleanField, false],
    ['date', timestampField, doc.date],
    ['map', mapField, doc.map],
  ] as [string, FieldType<FieldValue>, unknown][])('reads %s', (key, type, expected) => {
    expect(requireField(doc, key, type)).toEqual(expected);
  });

  // Lists and timestamps are objects to typeof, so the map check has to exclude them by name. A
  // null field counts as present, so a required read reports a wrong type, not a missing field.
  it.each([
    ['text', numberField],
    ['fraction', integerField],
    ['decimal', textField],
    ['list', mapField],
    ['date', mapField],
    ['empty', textField],
    ['text', timestampField],
  ] as [string, FieldType<FieldValue>][])('refuses %s as another type with a TypeError', (key, type) => {
    expect(() => requireField(doc, key, type, 'Lift')).toThrow(TypeError);
    // A text given to toThrow matches part of the message, so the ending that describes the actual
    // value is left open.
    expect(() => requireField(doc, key, type, 'Lift')).toThrow(
      `Lift field "${key}" must be ${type.expected}`,
    );
  });

  it('refuses a missing field with an error', () => {
    expect(() => requireField(doc, 'nothing', textField, 'Lift')).toThrow('Lift field "nothing" is missing');
  });

  it('refuses non-finite numbers', () => {
    // NaN has the type number, so the finiteness check is what refuses it.
    expect(() => requireField({ n: NaN }, 'n', numberField)).toThrow(TypeError);
  });
});

describe('optionalField', () => {
  it('gives undefined for a missing or null field and checks the type otherwise', () => {
    expect(optionalField(doc, 'nothing', textField)).toBeUndefined();
    expect(optionalField(doc, 'empty', textField)).toBeUndefined();
    expect(optionalField(doc, 'text', textField)).toBe('a');
    expect(() => optionalField(doc, 'decimal', textField)).toThrow(TypeError);
  });
});
