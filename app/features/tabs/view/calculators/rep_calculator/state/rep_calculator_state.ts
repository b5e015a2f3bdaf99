/*
 * Immutable value that the cubit replaces on a change and the views read. Changes go through
 * copyWith, and equals compares by content, so two separately built states with the same forms and
 * status count as equal.
 */
import { valueEquals } from '@vt/foundation';

import { FormStatus } from '@app/product/models/forms/form_status';
import { RepForm } from '@app/product/models/forms/rep_form';
import { WeightForm } from '@app/product/models/forms/weight_form';

/** One set of the repetition calculator: the weight, the repetitions and their group status. */
export class RepCalculatorState {
  /** Nothing typed, one repetition, nothing validated. */
  static readonly initial = new RepCalculatorState(WeightForm.pure(), RepForm.pure(), 'pure');

  constructor(
    readonly weightForm: WeightForm,
    readonly repForm: RepForm,
    readonly status: FormStatus,
  ) {
    // Blocks reassignment at run time, as readonly does at compile time; a change needs a new
    // instance.
    Object.freeze(this);
  }

  /**
   * The status has no fallback to the old one: whoever swaps a form must also supply the status
   * that fits the new pair.
   */
  copyWith(changes: { status: FormStatus; weightForm?: WeightForm; repForm?: RepForm }): RepCalculatorState {
    return new RepCalculatorState(
      changes.weightForm ?? this.weightForm,
      changes.repForm ?? this.repForm,
      changes.status,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RepCalculatorState &&
      valueEquals(other.weightForm, this.weightForm) &&
      valueEquals(other.repForm, this.repForm) &&
      other.status === this.status
    );
  }

  toString(): string {
    return (
      `RepCalculatorState { weightForm: ${this.weightForm.toString()}, ` +
      `repForm: ${this.repForm.toString()}, status: ${FormStatus.text(this.status)} }`
    );
  }
}
