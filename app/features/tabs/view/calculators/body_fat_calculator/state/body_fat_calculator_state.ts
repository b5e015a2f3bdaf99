/*
 * Immutable state of the body-fat form, with the interface used to build it and to describe
 * partial edits. It stores the status it is given without checking it against the fields; the
 * cubit works that out. The hip is kept whatever the gender, so an entry made for a woman is still
 * in the state after a switch to male and back.
 */
import { FormStatus } from '@app/product/models/forms/form_status';
import { GenderForm } from '@app/product/models/forms/gender_form';
import { HeightForm } from '@app/product/models/forms/height_form';
import { HipForm } from '@app/product/models/forms/hip_form';
import { NeckForm } from '@app/product/models/forms/neck_form';
import { WaistForm } from '@app/product/models/forms/waist_form';

/**
 * Leaves out the status: the full set builds a state, and a Partial of it carries just the edited
 * fields to copyWith.
 */
export interface BodyFatCalculatorValues {
  readonly genderForm: GenderForm;
  readonly heightForm: HeightForm;
  readonly neckForm: NeckForm;
  readonly waistForm: WaistForm;
  readonly hipForm: HipForm;
}

/** The body-fat form: gender, height and the three girths with their group status. */
export class BodyFatCalculatorState implements BodyFatCalculatorValues {
  static readonly initial = new BodyFatCalculatorState(
    {
      genderForm: GenderForm.pure(),
      heightForm: HeightForm.pure(),
      neckForm: NeckForm.pure(),
      waistForm: WaistForm.pure(),
      hipForm: HipForm.pure(),
    },
    'pure',
  );

  readonly genderForm: GenderForm;
  readonly heightForm: HeightForm;
  readonly neckForm: NeckForm;
  readonly waistForm: WaistForm;
  readonly hipForm: HipForm;

  constructor(
    values: BodyFatCalculatorValues,
    readonly status: FormStatus,
  ) {
    this.genderForm = values.genderForm;
    this.heightForm = values.heightForm;
    this.neckForm = values.neckForm;
    this.waistForm = values.waistForm;
    this.hipForm = values.hipForm;
    // Has to stay last: module code runs in strict mode, where assigning a field after the freeze
    // throws a TypeError.
    Object.freeze(this);
  }

  /** Whether the hip counts: only once female is chosen. */
  get isFemale(): boolean {
    // The value is undefined before a choice, so false means "not female yet" and not that male
    // was picked.
    return this.genderForm.value === 'female';
  }

  /** A value not given stays as it is. */
  copyWith(status: FormStatus, values: Partial<BodyFatCalculatorValues> = {}): BodyFatCalculatorState {
    // With ??, an undefined value can't clear a field; resetting one takes a pure form.
    return new BodyFatCalculatorState(
      {
        genderForm: values.genderForm ?? this.genderForm,
        heightForm: values.heightForm ?? this.heightForm,
        neckForm: values.neckForm ?? this.neckForm,
        waistForm: values.waistForm ?? this.waistForm,
        hipForm: values.hipForm ?? this.hipForm,
      },
      status,
    );
  }

  /**
   * The hip is compared for a man too, so two states that differ only there are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BodyFatCalculatorState &&
      other.genderForm.equals(this.genderForm) &&
      other.heightForm.equals(this.heightForm) &&
      other.neckForm.equals(this.neckForm) &&
      other.waistForm.equals(this.waistForm) &&
      other.hipForm.equals(this.hipForm) &&
      other.status === this.status
    );
  }

  toString(): string {
    return (
      `BodyFatCalculatorState { genderForm: ${this.genderForm.toString()}, ` +
      `heightForm: ${this.heightForm.toString()}, neckForm: ${this.neckForm.toString()}, ` +
      `waistForm: ${this.waistForm.toString()}, hipForm: ${this.hipForm.toString()}, ` +
      `status: ${FormStatus.text(this.status)} }`
    );
  }
}
