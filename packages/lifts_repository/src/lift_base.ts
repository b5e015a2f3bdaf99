import { dateText, doubleText, Exercise, Gender } from '@vt/foundation';

/** The thirteen fields of a lift, in their stored order. */
export interface LiftFields {
  readonly id: string;
  readonly gender: Gender;
  readonly bodyWeight: number;
  /** For a weighted exercise only the added weight. */
  readonly weight: number;
  readonly rep: number;
  readonly oneRepMax: number;
  readonly score: number;
  readonly exercise: Exercise;
  readonly date: Date;
  readonly dateAdding: Date;
  /** The empty text when there is no video. */
  readonly validationLink: string;
  readonly isValid: boolean;
  readonly isRejected: boolean;
}

/** The thirteen keys of a lift document, in stored order. */
export const liftKeys: readonly (keyof LiftFields)[] = Object.freeze([
  'id',
  'gender',
  'bodyWeight',
  'weight',
  'rep',
  'oneRepMax',
  'score',
  'exercise',
  'date',
  'dateAdding',
  'validationLink',
  'isValid',
  'isRejected',
]);

/** What the lift record and its storage form share: the fields and their text form. */
export abstract class LiftBase implements LiftFields {
  readonly id: string;
  readonly gender: Gender;
  readonly bodyWeight: number;
  readonly weight: number;
  readonly rep: number;
  readonly oneRepMax: number;
  readonly score: number;
  readonly exercise: Exercise;
  readonly date: Date;
  readonly dateAdding: Date;
  readonly validationLink: string;
  readonly isValid: boolean;
  readonly isRejected: boolean;

  protected constructor(fields: LiftFields) {
    this.id = fields.id;
    this.gender = fields.gender;
    this.bodyWeight = fields.bodyWeight;
    this.weight = fields.weight;
    this.rep = fields.rep;
    this.oneRepMax = fields.oneRepMax;
    this.score = fields.score;
    this.exercise = fields.exercise;
    this.date = fields.date;
    this.dateAdding = fields.dateAdding;
    this.validationLink = fields.validationLink;
    this.isValid = fields.isValid;
    this.isRejected = fields.isRejected;
  }

  /** The thirteen keys in field order; `writeDate` gives the stored form of the two dates. */
  protected toMap<D>(writeDate: (date: Date) => D): {
    readonly [key: string]: string | number | boolean | D;
  } {
    return {
      id: this.id,
      gender: Gender.text(this.gender),
      bodyWeight: this.bodyWeight,
      weight: this.weight,
      rep: this.rep,
      oneRepMax: this.oneRepMax,
      score: this.score,
      exercise: Exercise.text(this.exercise),
      date: writeDate(this.date),
      dateAdding: writeDate(this.dateAdding),
      validationLink: this.validationLink,
      isValid: this.isValid,
      isRejected: this.isRejected,
    };
  }

  protected describe(typeName: string): string {
    return (
      `${typeName} {id: ${this.id}, gender: ${Gender.text(this.gender)}, ` +
      `bodyWeight: ${doubleText(this.bodyWeight)}, weight: ${doubleText(this.weight)}, rep: ${this.rep}, ` +
      `oneRepMax: ${doubleText(this.oneRepMax)}, score: ${doubleText(this.score)}, ` +
      `exercise: ${Exercise.text(this.exercise)}, date: ${dateText(this.date)}, ` +
      `dateAdding: ${dateText(this.dateAdding)}, validationLink: ${this.validationLink}, ` +
      `isValid: ${this.isValid}, isRejected: ${this.isRejected} }`
    );
  }
}
