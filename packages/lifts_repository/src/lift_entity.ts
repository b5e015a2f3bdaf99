import {
  booleanField,
  integerField,
  numberField,
  requireField,
  textField,
  Timestamp,
  timestampField,
  type DocumentData,
  type DocumentSnapshot,
  type FieldType,
  type FieldValue,
} from '@vt/cloud';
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
      id: read(map, 'id', textField),
      gender: genderFromDocument(read(map, 'gender', textField)),
      bodyWeight: read(map, 'bodyWeight', numberField),
      weight: read(map, 'weight', numberField),
      rep: read(map, 'rep', integerField),
      oneRepMax: read(map, 'oneRepMax', numberField),
      score: read(map, 'score', numberField),
      exercise: toExercise(read(map, 'exercise', textField)),
      date: read(map, 'date', timestampField).toDate(),
      dateAdding: read(map, 'dateAdding', timestampField).toDate(),
      validationLink: read(map, 'validationLink', textField),
      isValid: read(map, 'isValid', booleanField),
      isRejected: read(map, 'isRejected', booleanField),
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

const read = <T extends FieldValue>(map: DocumentData, key: string, type: FieldType<T>): T =>
  requireField(map, key, type, 'Lift');
