/*
 * Holds the attempt form while it is filled in and passes it to the planner once it is valid. The
 * field methods and start all go through change, which merges the new forms into the state,
 * validates the group and emits once. start then reads the fresh status and either calls startSet
 * on the planner cubit or leaves the page as it is.
 */
import { Cubit } from '@vt/bloc';
import type { Exercise } from '@vt/foundation';

import { AttemptSelectionCubit } from '@app/features/tabs/view/attempt_selection/state/attempt_selection_cubit';
import type { Bar } from '@app/product/models/enums/bar';
import { BarForm } from '@app/product/models/forms/bar_form';
import { DesiredMaxForm } from '@app/product/models/forms/desired_max_form';
import { ExerciseForm } from '@app/product/models/forms/exercise_form';
import { validateForms } from '@app/product/models/forms/form_status';
import { PlatesForm } from '@app/product/models/forms/plates_form';
import { AttemptFormState, type AttemptFormStateFields } from './attempt_form_state';

/**
 * Without the status, because change works that out itself from the four forms.
 */
type Forms = Pick<AttemptFormStateFields, 'desiredMaxForm' | 'exerciseForm' | 'barForm' | 'platesForm'>;

/** The attempt form: each change re-validates the four values; a valid start begins the sets. */
export class AttemptFormCubit extends Cubit<AttemptFormState> {
  constructor(
    private readonly selection: AttemptSelectionCubit,
    initial: AttemptFormState = AttemptFormState.initial,
  ) {
    super(initial);
  }

  desiredMaxChanged(text: string): void {
    this.change({ desiredMaxForm: DesiredMaxForm.dirty(text) });
  }

  exerciseChanged(exercise: Exercise): void {
    this.change({ exerciseForm: ExerciseForm.dirty(exercise) });
  }

  barChanged(bar: Bar): void {
    this.change({ barForm: BarForm.dirty(bar) });
  }

  /** Every count is brought into its plate's limits first. */
  platesChanged(amounts: readonly number[]): void {
    this.change({ platesForm: PlatesForm.dirty(PlatesForm.rangedValue(amounts)) });
  }

  /** Marks all four as edited, so an untouched field shows its error; starts the sets when valid. */
  start(): void {
    const { desiredMaxForm, exerciseForm, barForm, platesForm } = this.state;
    // The plates are limited again here because those of an initial state never passed through
    // platesChanged. An exercise not chosen yet goes in as undefined and makes the group invalid.
    this.change({
      desiredMaxForm: DesiredMaxForm.dirty(desiredMaxForm.value),
      barForm: BarForm.dirty(barForm.value),
      platesForm: PlatesForm.dirty(PlatesForm.rangedValue(platesForm.value)),
      exerciseForm: ExerciseForm.dirty(exerciseForm.value),
    });
    // Reads this.state anew, since change has just replaced it; the forms taken out above are the
    // old ones.
    if (this.state.status === 'valid') this.selection.startSet(this.state);
  }

  private change(changed: Partial<Forms>): void {
    // The later spread wins, so changed forms replace the stored ones and the rest are validated
    // as they stand.
    const { desiredMaxForm, exerciseForm, barForm, platesForm } = { ...this.state, ...changed };
    const status = validateForms([desiredMaxForm, barForm, platesForm, exerciseForm]);
    // Forms and status go out in one state, so a listener never sees a new value with the status
    // of the old one.
    this.emit(this.state.copyWith({ ...changed, status }));
  }
}
