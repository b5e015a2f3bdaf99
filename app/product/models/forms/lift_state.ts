/*
 * Holds the whole lift form as one frozen value. A state is built by the constructor, which fills
 * in defaults for whatever is left out; later states come from `copyWith`, which merges changes
 * over the current fields and runs the same constructor. Equality and the text form walk the
 * fields by hand, so a new field must be added to the interface, the class, the constructor,
 * `equals` and `toString` alike. Nothing is derived from the forms here: `isValid` and both
 * statuses are whatever the caller passes in.
 */
import { dateText } from '@vt/foundation';

import { BodyWeightForm } from './body_weight_form';
import { ExerciseForm } from './exercise_form';
import { FormStatus } from './form_status';
import { GenderForm } from './gender_form';
import { Rep2Form } from './rep2_form';
import { ValidationLinkForm } from './validation_link_form';
import { WeightForm } from './weight_form';

/**
 * The constructor and `copyWith` take this as a `Partial`, so callers name only the fields they
 * set.
 */
export interface LiftStateFields {
  /** Undefined for a new lift. */
  readonly id?: string;
  readonly genderForm: GenderForm;
  readonly bodyWeightForm: BodyWeightForm;
  /** For weighted dips and pull-ups the added weight. */
  readonly weightForm: WeightForm;
  readonly repForm: Rep2Form;
  readonly exerciseForm: ExerciseForm;
  /** Undefined means the moment of submission. */
  readonly date?: Date;
  /** The stored lift's date added, carried unchanged. */
  readonly dateAdding?: Date;
  readonly validationLinkForm: ValidationLinkForm;
  readonly isValid: boolean;
  readonly isRejected: boolean;
  /** The group's status after the last input change. */
  readonly formStatus: FormStatus;
  /** The status of the last submit or delete. */
  readonly addUpdateStatus: FormStatus;
}

/**
 * Compares by instant, since two `Date` objects for the same moment are not `===`. When either
 * side is undefined, the result is true only if both are.
 */
function sameDate(a: Date | undefined, b: Date | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.getTime() === b.getTime();
}

function optionalDateText(date: Date | undefined): string {
  return date === undefined ? 'null' : dateText(date);
}

/** The lift form: one validated value per input, the moderator marks and two statuses. */
export class LiftState implements LiftStateFields {
  /** The state of an empty form. */
  static readonly initial = new LiftState();

  readonly id: string | undefined;
  readonly genderForm: GenderForm;
  readonly bodyWeightForm: BodyWeightForm;
  readonly weightForm: WeightForm;
  readonly repForm: Rep2Form;
  readonly exerciseForm: ExerciseForm;
  readonly date: Date | undefined;
  readonly dateAdding: Date | undefined;
  readonly validationLinkForm: ValidationLinkForm;
  readonly isValid: boolean;
  readonly isRejected: boolean;
  readonly formStatus: FormStatus;
  readonly addUpdateStatus: FormStatus;

  /**
   * `??` treats an explicit undefined like an omitted field but keeps a given false. The id and
   * the two dates get no default, because undefined has a meaning of its own for them.
   */
  constructor(fields: Partial<LiftStateFields> = {}) {
    this.id = fields.id;
    this.genderForm = fields.genderForm ?? GenderForm.pure();
    this.bodyWeightForm = fields.bodyWeightForm ?? BodyWeightForm.pure();
    this.weightForm = fields.weightForm ?? WeightForm.pure();
    this.repForm = fields.repForm ?? Rep2Form.pure();
    this.exerciseForm = fields.exerciseForm ?? ExerciseForm.pure();
    this.date = fields.date;
    this.dateAdding = fields.dateAdding;
    this.validationLinkForm = fields.validationLinkForm ?? ValidationLinkForm.pure();
    this.isValid = fields.isValid ?? false;
    this.isRejected = fields.isRejected ?? false;
    this.formStatus = fields.formStatus ?? 'pure';
    this.addUpdateStatus = fields.addUpdateStatus ?? 'pure';
    // The freeze is shallow: it fixes the fields but not the inside of a `Date`, so a date handed
    // to a state must not be changed afterwards.
    Object.freeze(this);
  }

  /** A change left undefined keeps the current value, so no field goes back to none. */
  copyWith(changes: Partial<LiftStateFields>): LiftState {
    // Undefined entries are dropped because spreading them would overwrite the current value. With
    // id 'lift-1', `{ id: undefined }` changes nothing, while `{ isValid: false }` is kept and
    // applied.
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    ) as Partial<LiftStateFields>; // the entries came from a Partial<LiftStateFields>
    // Spreading `this` copies its own fields and not its methods; `given` comes second so that the
    // changes win.
    return new LiftState({ ...this, ...given });
  }

  /**
   * Each form decides its own equality. In `FormInput.equals` the edited flag counts too, so an
   * edited field differs from a pure one with the same content.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LiftState &&
      other.id === this.id &&
      other.genderForm.equals(this.genderForm) &&
      other.bodyWeightForm.equals(this.bodyWeightForm) &&
      other.weightForm.equals(this.weightForm) &&
      other.repForm.equals(this.repForm) &&
      other.exerciseForm.equals(this.exerciseForm) &&
      sameDate(other.date, this.date) &&
      sameDate(other.dateAdding, this.dateAdding) &&
      other.validationLinkForm.equals(this.validationLinkForm) &&
      other.isValid === this.isValid &&
      other.isRejected === this.isRejected &&
      other.formStatus === this.formStatus &&
      other.addUpdateStatus === this.addUpdateStatus
    );
  }

  /**
   * A missing id or date prints as null, and the statuses go through `FormStatus.text`, which adds
   * the type name, as in FormStatus.pure.
   */
  toString(): string {
    return (
      `LiftState { id: ${this.id ?? 'null'}, genderForm: ${this.genderForm.toString()}, ` +
      `bodyWeightForm: ${this.bodyWeightForm.toString()}, weightForm: ${this.weightForm.toString()}, ` +
      `repForm: ${this.repForm.toString()}, exerciseForm: ${this.exerciseForm.toString()}, ` +
      `date: ${optionalDateText(this.date)}, dateAdding: ${optionalDateText(this.dateAdding)}, ` +
      `validationLinkForm: ${this.validationLinkForm.toString()}, isValid: ${this.isValid}, ` +
      `isRejected: ${this.isRejected}, formStatus: ${FormStatus.text(this.formStatus)}, ` +
      `addUpdateStatus: ${FormStatus.text(this.addUpdateStatus)} }`
    );
  }
}
