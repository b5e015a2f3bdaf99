import { valueEquals } from '@vt/foundation';

import {
  formedSequence,
  repetitions,
  restSeconds,
  setCalculation,
} from '@app/features/tabs/view/attempt_selection/models/attempt_sets';
import { AttemptState } from '@app/features/tabs/view/attempt_selection/models/attempt_state';
import type { BarbellLoadCalculation } from '@app/product/models/calculations/barbell_load_calculation';
import { feltLogText, type Felt } from '@app/product/models/enums/felt';
import type { AttemptFormState } from '../../attempt_form/state/attempt_form_state';

export interface AttemptSetFields {
  readonly form: AttemptFormState;
  readonly state: AttemptState;
  /** The current set, 1 to 8. */
  readonly sequence: number;
  /** False while a rest runs before the current set. */
  readonly isTimerFinished: boolean;
  /** How the sets from the fifth on felt; before set n it holds sets 5 to n - 1. */
  readonly feltLog: readonly Felt[];
}

/** The running series of sets: the current set, its half, the rest flag and the felt log. */
export class AttemptSetState implements AttemptSetFields {
  readonly form: AttemptFormState;
  readonly state: AttemptState;
  readonly sequence: number;
  readonly isTimerFinished: boolean;
  readonly feltLog: readonly Felt[];

  constructor(fields: AttemptSetFields) {
    this.form = fields.form;
    this.state = fields.state;
    this.sequence = fields.sequence;
    this.isTimerFinished = fields.isTimerFinished;
    this.feltLog = Object.freeze([...fields.feltLog]);
    Object.freeze(this);
  }

  /** The preparation of set 1 with an empty log; the first set has no rest before it. */
  static initial(form: AttemptFormState): AttemptSetState {
    return new AttemptSetState({
      form,
      state: 'preparation',
      sequence: 1,
      isTimerFinished: true,
      feltLog: [],
    });
  }

  copyWith(changes: Partial<AttemptSetFields>): AttemptSetState {
    return new AttemptSetState({
      form: changes.form ?? this.form,
      state: changes.state ?? this.state,
      sequence: changes.sequence ?? this.sequence,
      isTimerFinished: changes.isTimerFinished ?? this.isTimerFinished,
      feltLog: changes.feltLog ?? this.feltLog,
    });
  }

  /** Seconds of rest before the current set. */
  get rest(): number {
    return restSeconds(this.sequence);
  }

  get rep(): number {
    return repetitions(this.sequence);
  }

  /** Warm-up 1 to 5, then attempt 1 to 3. */
  get formedSequence(): number {
    return formedSequence(this.sequence);
  }

  get desiredMax(): number {
    return this.form.desiredMaxForm.getValue();
  }

  /** The load of the current set; its `pureWeight` is the set's weight. */
  get calculation(): BarbellLoadCalculation {
    return setCalculation(this.form, this.sequence, this.feltLog);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AttemptSetState &&
      other.form.equals(this.form) &&
      other.state === this.state &&
      other.sequence === this.sequence &&
      other.isTimerFinished === this.isTimerFinished &&
      valueEquals(other.feltLog, this.feltLog)
    );
  }

  toString(): string {
    return (
      `AttemptSetState { form: ${this.form.toString()}, state: ${AttemptState.text(this.state)}, ` +
      `sequence: ${this.sequence}, isTimerFinished: ${this.isTimerFinished}, ` +
      `feltLog: ${feltLogText(this.feltLog)} }`
    );
  }
}
