import { doubleText, valueEquals } from '@vt/foundation';

import {
  setCalculation,
  setCount,
  warmupCount,
} from '@app/features/tabs/view/attempt_selection/models/attempt_sets';
import { feltLogText, type Felt } from '@app/product/models/enums/felt';
import { LiftState } from '@app/product/models/forms/lift_state';
import { Rep2Form } from '@app/product/models/forms/rep2_form';
import { WeightForm } from '@app/product/models/forms/weight_form';
import type { AttemptFormState } from '../../attempt_form/state/attempt_form_state';

/** A finished series: the form that started it and the felts of sets 5 to 8. */
export class AttemptResultState {
  readonly feltLog: readonly Felt[];

  constructor(
    readonly form: AttemptFormState,
    feltLog: readonly Felt[],
  ) {
    this.feltLog = Object.freeze([...feltLog]);
    Object.freeze(this);
  }

  /** The weight of set `sequence` (1 to 8), as the series loaded it. */
  weight(sequence: number): number {
    return setCalculation(this.form, sequence, this.feltLog).pureWeight;
  }

  /** The felt of set `sequence` (5 to 8). */
  felt(sequence: number): Felt {
    return this.feltLog[sequence - warmupCount];
  }

  get hasFailed(): boolean {
    return this.feltLog.includes('failed');
  }

  /** The heaviest attempt (sets 6 to 8) that did not fail; none when all three failed. */
  get bestAttempt(): number | undefined {
    const weights: number[] = [];
    for (let sequence = warmupCount + 1; sequence <= setCount; sequence += 1) {
      if (this.felt(sequence) !== 'failed') weights.push(this.weight(sequence));
    }
    return weights.length === 0 ? undefined : Math.max(...weights);
  }

  /** A new single of the best attempt in the chosen exercise, for the lift entry screen. */
  get bestLift(): LiftState | undefined {
    const best = this.bestAttempt;
    if (best === undefined) return undefined;
    return new LiftState({
      weightForm: WeightForm.dirty(doubleText(best)),
      repForm: Rep2Form.dirty('1'),
      exerciseForm: this.form.exerciseForm,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AttemptResultState &&
      other.form.equals(this.form) &&
      valueEquals(other.feltLog, this.feltLog)
    );
  }

  toString(): string {
    return `AttemptResultState { form: ${this.form.toString()}, feltLog: ${feltLogText(this.feltLog)} }`;
  }
}
