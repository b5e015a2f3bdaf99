/*
 * Wraps raw input from either field in a new dirty form and emits a copied state, with the group
 * status worked out from that form and the other one already held.
 */
import { Cubit } from '@vt/bloc';

import { validateForms } from '@app/product/models/forms/form_status';
import { RepForm } from '@app/product/models/forms/rep_form';
import { WeightForm } from '@app/product/models/forms/weight_form';
import { RepCalculatorState } from './rep_calculator_state';

/** Holds the repetition calculator's set, revalidated on every change. */
export class RepCalculatorCubit extends Cubit<RepCalculatorState> {
  constructor() {
    super(RepCalculatorState.initial);
  }

  weightChanged(text: string): void {
    const weightForm = WeightForm.dirty(text);
    // The new form is passed to validateForms directly, since this.state still holds the old one
    // until emit has run.
    this.emit(this.state.copyWith({ weightForm, status: validateForms([weightForm, this.state.repForm]) }));
  }

  repChanged(count: number): void {
    const repForm = RepForm.dirty(count);
    this.emit(this.state.copyWith({ repForm, status: validateForms([this.state.weightForm, repForm]) }));
  }
}
