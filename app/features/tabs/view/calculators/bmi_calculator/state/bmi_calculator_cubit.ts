/*
 * Holds the BMI form's state. An edit turns the raw text into a dirty field, validates it together
 * with the other field already held, and emits a new state carrying both the field and the group
 * status.
 */
import { Cubit } from '@vt/bloc';

import { BodyWeightForm } from '@app/product/models/forms/body_weight_form';
import { validateForms } from '@app/product/models/forms/form_status';
import { HeightForm } from '@app/product/models/forms/height_form';
import { BmiCalculatorState } from './bmi_calculator_state';

export class BmiCalculatorCubit extends Cubit<BmiCalculatorState> {
  constructor() {
    super(BmiCalculatorState.initial);
  }

  heightChanged(text: string): void {
    const heightForm = HeightForm.dirty(text);
    // The fresh field is passed directly, because this.state still holds the previous one until
    // emit runs.
    const status = validateForms([heightForm, this.state.bodyWeightForm]);
    this.emit(this.state.copyWith(status, { heightForm }));
  }

  bodyWeightChanged(text: string): void {
    const bodyWeightForm = BodyWeightForm.dirty(text);
    const status = validateForms([this.state.heightForm, bodyWeightForm]);
    this.emit(this.state.copyWith(status, { bodyWeightForm }));
  }
}
