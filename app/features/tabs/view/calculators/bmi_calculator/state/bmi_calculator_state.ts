/*
 * Immutable value that passes from the BMI cubit to the widgets: two fields plus the status worked
 * out for them by the caller. Copying never recomputes that status, so whoever replaces a field
 * must pass the status that fits it.
 */
import { BodyWeightForm } from '@app/product/models/forms/body_weight_form';
import { FormStatus } from '@app/product/models/forms/form_status';
import { HeightForm } from '@app/product/models/forms/height_form';

/** The body-mass-index form: height and body weight with their group status. */
export class BmiCalculatorState {
  static readonly initial = new BmiCalculatorState(HeightForm.pure(), BodyWeightForm.pure(), 'pure');

  constructor(
    readonly heightForm: HeightForm,
    readonly bodyWeightForm: BodyWeightForm,
    readonly status: FormStatus,
  ) {
    // Shallow freeze: the three references can't be reassigned, so a change has to go through
    // copyWith.
    Object.freeze(this);
  }

  /** A value not given stays as it is. */
  copyWith(status: FormStatus, values: { heightForm?: HeightForm; bodyWeightForm?: BodyWeightForm } = {}) {
    return new BmiCalculatorState(
      values.heightForm ?? this.heightForm,
      values.bodyWeightForm ?? this.bodyWeightForm,
      status,
    );
  }

  /**
   * Compares by content, so two separately built states with equal fields and the same status
   * count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BmiCalculatorState &&
      other.heightForm.equals(this.heightForm) &&
      other.bodyWeightForm.equals(this.bodyWeightForm) &&
      other.status === this.status
    );
  }

  toString(): string {
    return (
      `BmiCalculatorState { heightForm: ${this.heightForm.toString()}, ` +
      `bodyWeightForm: ${this.bodyWeightForm.toString()}, status: ${FormStatus.text(this.status)} }`
    );
  }
}
