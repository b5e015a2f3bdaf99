/*
 * Immutable state of the calorie form and the interface that names its fields. The constructor and
 * copyWith take the status from outside, so callers must validate the new fields first, as the
 * cubit does. A change produces another frozen object.
 */
import { ActivityLevelForm } from '@app/product/models/forms/activity_level_form';
import { BodyFatForm } from '@app/product/models/forms/body_fat_form';
import { BodyWeightForm } from '@app/product/models/forms/body_weight_form';
import { FormStatus } from '@app/product/models/forms/form_status';

/**
 * Has no status, so a partial set of edits needn't carry one; copyWith takes it as a separate,
 * required argument.
 */
export interface CalorieCalculatorValues {
  readonly bodyFatForm: BodyFatForm;
  readonly bodyWeightForm: BodyWeightForm;
  readonly activityLevelForm: ActivityLevelForm;
}

/** The calorie form: body fat, body weight and activity level with their group status. */
export class CalorieCalculatorState implements CalorieCalculatorValues {
  static readonly initial = new CalorieCalculatorState(
    {
      bodyFatForm: BodyFatForm.pure(),
      bodyWeightForm: BodyWeightForm.pure(),
      activityLevelForm: ActivityLevelForm.pure(),
    },
    'pure',
  );

  readonly bodyFatForm: BodyFatForm;
  readonly bodyWeightForm: BodyWeightForm;
  readonly activityLevelForm: ActivityLevelForm;

  constructor(
    values: CalorieCalculatorValues,
    readonly status: FormStatus,
  ) {
    this.bodyFatForm = values.bodyFatForm;
    this.bodyWeightForm = values.bodyWeightForm;
    this.activityLevelForm = values.activityLevelForm;
    // Comes after the assignments, which would throw on a frozen object. The freeze is shallow and
    // doesn't reach into the forms.
    Object.freeze(this);
  }

  /** A value not given stays as it is. */
  copyWith(status: FormStatus, values: Partial<CalorieCalculatorValues> = {}): CalorieCalculatorState {
    // Undefined falls back to the current field, so a field is reset by passing a pure form, not
    // by leaving it out.
    return new CalorieCalculatorState(
      {
        bodyFatForm: values.bodyFatForm ?? this.bodyFatForm,
        bodyWeightForm: values.bodyWeightForm ?? this.bodyWeightForm,
        activityLevelForm: values.activityLevelForm ?? this.activityLevelForm,
      },
      status,
    );
  }

  /**
   * Anything that is not a CalorieCalculatorState, null included, stops at instanceof and gives
   * false before a field is read.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CalorieCalculatorState &&
      other.bodyFatForm.equals(this.bodyFatForm) &&
      other.bodyWeightForm.equals(this.bodyWeightForm) &&
      other.activityLevelForm.equals(this.activityLevelForm) &&
      other.status === this.status
    );
  }

  toString(): string {
    return (
      `CalorieCalculatorState { bodyFatForm: ${this.bodyFatForm.toString()}, ` +
      `bodyWeightForm: ${this.bodyWeightForm.toString()}, ` +
      `activityLevelForm: ${this.activityLevelForm.toString()}, status: ${FormStatus.text(this.status)} }`
    );
  }
}
