import { Cubit } from '@vt/bloc';
import { SharedPreferencesCacheManager, type CacheManager } from '@vt/vt_core';

import type { Bar } from '@app/product/models/enums/bar';
import { BarForm } from '@app/product/models/forms/bar_form';
import { validateForms } from '@app/product/models/forms/form_status';
import { PlatesForm } from '@app/product/models/forms/plates_form';
import { WeightForm } from '@app/product/models/forms/weight_form';
import { BarbellLoadCalculatorState } from './barbell_load_calculator_state';

/** Holds the barbell-load calculator: the remembered equipment, the typed target and the last load. */
export class BarbellLoadCalculatorCubit extends Cubit<BarbellLoadCalculatorState> {
  constructor(cache: CacheManager = new SharedPreferencesCacheManager()) {
    super(BarbellLoadCalculatorState.initial);
    // The remembered equipment replaces the defaults as each answer comes, status untouched.
    BarForm.fetchCachedForm(cache).then(
      (barForm) => barForm && this.emit(this.state.copyWith({ barForm })),
      (error: unknown) => this.addError(error),
    );
    PlatesForm.fetchCachedForm(cache).then(
      (platesForm) => platesForm && this.emit(this.state.copyWith({ platesForm })),
      (error: unknown) => this.addError(error),
    );
  }

  weightChanged(text: string): void {
    const weightForm = WeightForm.dirty(text);
    this.emit(this.state.copyWith({ weightForm, status: this.validate({ weightForm }) }));
  }

  barChanged(bar: Bar): void {
    const barForm = BarForm.dirty(bar);
    this.emit(this.state.copyWith({ barForm, status: this.validate({ barForm }) }));
  }

  /** Every count is brought into its plate's limits first. */
  platesChanged(amounts: readonly number[]): void {
    const platesForm = PlatesForm.dirty(PlatesForm.rangedValue(amounts));
    this.emit(this.state.copyWith({ platesForm, status: this.validate({ platesForm }) }));
  }

  /** Takes the typed target as the loaded weight, while it is valid. */
  load(): void {
    if (this.state.status !== 'valid') return;
    this.emit(this.state.copyWith({ loadedWeight: this.state.weightForm.getValue() }));
  }

  private validate(changed: { weightForm?: WeightForm; barForm?: BarForm; platesForm?: PlatesForm }) {
    const { weightForm, barForm, platesForm } = { ...this.state, ...changed };
    return validateForms([weightForm, barForm, platesForm]);
  }
}
