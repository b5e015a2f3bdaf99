import { Timestamp, type DocumentData, type DocumentSnapshot, type FieldValue } from '@vt/cloud';
import { genderFromDocument, toExercise } from '@vt/foundation';

import { LiftBase, type LiftFields } from './lift_base';

/** The storage form of a lift: a user's lift document or a lift map inside another document. */
export class LiftEntity extends LiftBase {
  constructor(fields: LiftFields) {
    super(fields);
    Object.freeze(this);
  }

  /** Reads a lift document; its id comes from the "id" field, not the document id. */
  static fromSnapshot(snapshot: DocumentSnapshot): LiftEntity {
    const data = snapshot.data();
    if (data === undefined) {
      throw new Error(`Lift document ${snapshot.path} does not exist`);
    }
    return LiftEntity.fromJson(data);
  }

  /** Reads a lift map; every field must be present and of its stored type. */
  static fromJson(map: DocumentData): LiftEntity {
    return new LiftEntity({
      id: read(map, 'id', 'a text', isText),
      gender: genderFromDocument(read(map, 'gender', 'a text', isText)),
      bodyWeight: read(map, 'bodyWeight', 'a finite number', isFiniteNumber),
      weight: read(map, 'weight', 'a finite number', isFiniteNumber),
      rep: read(map, 'rep', 'an integer', isInteger),
      oneRepMax: read(map, 'oneRepMax', 'a finite number', isFiniteNumber),
      score: read(map, 'score', 'a finite number', isFiniteNumber),
      exercise: toExercise(read(map, 'exercise', 'a text', isText)),
      date: read(map, 'date', 'a timestamp', isTimestamp).toDate(),
      dateAdding: read(map, 'dateAdding', 'a timestamp', isTimestamp).toDate(),
      validationLink: read(map, 'validationLink', 'a text', isText),
      isValid: read(map, 'isValid', 'a boolean', isBoolean),
      isRejected: read(map, 'isRejected', 'a boolean', isBoolean),
    });
  }

  /** The document map, keys in field order, dates as timestamps. */
  toDocument(): DocumentData {
    return this.toMap((date) => Timestamp.fromDate(date));
  }

  toJson(): DocumentData {
    return this.toDocument();
  }

  override toString(): string {
    return this.describe('LiftEntity');
  }
}

const isText = (value: FieldValue): value is string => typeof value === 'string';
const isFiniteNumber = (value: FieldValue): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isInteger = (value: FieldValue): value is number => Number.isInteger(value);
const isBoolean = (value: FieldValue): value is boolean => typeof value === 'boolean';
const isTimestamp = (value: FieldValue): value is Timestamp => value instanceof Timestamp;

// A broken document is an error, never an exception the app would catch and show.
function read<T extends FieldValue>(
  map: DocumentData,
  key: string,
  expected: string,
  accepts: (value: FieldValue) => value is T,
): T {
  const value = map[key];
  if (value === undefined) {
    throw new Error(`Lift field "${key}" is missing`);
  }
  if (!accepts(value)) {
    const shown = typeof value === 'string' ? JSON.stringify(value) : String(value);
    throw new TypeError(`Lift field "${key}" must be ${expected}, got ${shown}`);
  }
  return value;
}
