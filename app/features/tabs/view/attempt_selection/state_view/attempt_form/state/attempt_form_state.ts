/*
 * Holds the four inputs of the attempt form and the status of the group as one frozen value. A
 * change is made by copyWith, which builds a new state through the constructor, and two states are
 * compared by content with equals. The status is stored as given and not worked out here, so
 * whoever builds a state must pass one that fits its forms.
 */
import { BarForm } from '@app/product/models/forms/bar_form';
import { DesiredMaxForm } from '@app/product/models/forms/desired_max_form';
import { ExerciseForm } from '@app/product/models/forms/exercise_form';
import { FormStatus } from '@app/product/models/forms/form_status';
import { PlatesForm } from '@app/product/models/forms/plates_form';

export interface AttemptFormStateFields {
  readonly desiredMaxForm: DesiredMaxForm;
  readonly exerciseForm: ExerciseForm;
  readonly barForm: BarForm;
  readonly platesForm: PlatesForm;
  /**
   * The status of the four forms taken together; a form also has a status of its own.
   */
  readonly status: FormStatus;
}

/** The form that starts a series of sets: desired maximum, exercise, bar and plates. */
export class AttemptFormState implements AttemptFormStateFields {
  /** Nothing typed or chosen, the olympic bar and the default plates. */
  static readonly initial = new AttemptFormState();

  readonly desiredMaxForm: DesiredMaxForm;
  readonly exerciseForm: ExerciseForm;
  readonly barForm: BarForm;
  readonly platesForm: PlatesForm;
  readonly status: FormStatus;

  /**
   * Fields left out get their pure form, so a call with no arguments gives the opening state, with
   * status "pure".
   */
  constructor(fields: Partial<AttemptFormStateFields> = {}) {
    this.desiredMaxForm = fields.desiredMaxForm ?? DesiredMaxForm.pure();
    this.exerciseForm = fields.exerciseForm ?? ExerciseForm.pure();
    this.barForm = fields.barForm ?? BarForm.pure();
    this.platesForm = fields.platesForm ?? PlatesForm.pure();
    this.status = fields.status ?? 'pure';
    // The static initial state is shared by whoever starts from it, so a write to its fields must
    // not succeed. The freeze covers this object and does not reach into the forms.
    Object.freeze(this);
  }

  /** The status is always given; a form left out stays. */
  copyWith(
    changes: Partial<AttemptFormStateFields> & Pick<AttemptFormStateFields, 'status'>,
  ): AttemptFormState {
    // Undefined means "keep", so a form cannot be cleared by passing undefined; resetting one
    // takes a pure form. For example, a copy with just the status "valid" keeps a typed 150.
    return new AttemptFormState({
      desiredMaxForm: changes.desiredMaxForm ?? this.desiredMaxForm,
      exerciseForm: changes.exerciseForm ?? this.exerciseForm,
      barForm: changes.barForm ?? this.barForm,
      platesForm: changes.platesForm ?? this.platesForm,
      status: changes.status,
    });
  }

  /**
   * The type check comes first, so null or another kind of object gives false before any form is
   * touched. The forms are compared with their own equals, which lets separately built states
   * match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AttemptFormState &&
      other.desiredMaxForm.equals(this.desiredMaxForm) &&
      other.exerciseForm.equals(this.exerciseForm) &&
      other.barForm.equals(this.barForm) &&
      other.platesForm.equals(this.platesForm) &&
      other.status === this.status
    );
  }

  /**
   * The planner's state puts this text into its own as the last form.
   */
  toString(): string {
    return (
      `AttemptFormState { desiredMaxForm: ${this.desiredMaxForm.toString()}, ` +
      `exerciseForm: ${this.exerciseForm.toString()}, barForm: ${this.barForm.toString()}, ` +
      `platesForm: ${this.platesForm.toString()}, status: ${FormStatus.text(this.status)} }`
    );
  }
}
