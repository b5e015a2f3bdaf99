/*
 * Holds the calorie form's state. Each edit becomes a dirty field and goes through one private
 * method that merges it, validates the three fields together and emits a single new state, so a
 * field doesn't change without the group status being worked out again.
 */
import { Cubit } from '@vt/bloc';

import type { ActivityLevel } from '@app/product/models/enums/activity_level';
import { ActivityLevelForm } from '@app/product/models/forms/activity_level_form';
import { BodyFatForm } from '@app/product/models/forms/body_fat_form';
import { BodyWeightForm } from '@app/product/models/forms/body_weight_form';
import { validateForms } from '@app/product/models/forms/form_status';
import { CalorieCalculatorState, type CalorieCalculatorValues } from './calorie_calculator_state';

export class CalorieCalculatorCubit extends Cubit<CalorieCalculatorState> {
  constructor() {
    super(CalorieCalculatorState.initial);
  }

  bodyFatChanged(text: string): void {
    this.changed({ bodyFatForm: BodyFatForm.dirty(text) });
  }

  bodyWeightChanged(text: string): void {
    this.changed({ bodyWeightForm: BodyWeightForm.dirty(text) });
  }

  activityLevelChanged(level: ActivityLevel): void {
    this.changed({ activityLevelForm: ActivityLevelForm.dirty(level) });
  }

  private changed(values: Partial<CalorieCalculatorValues>): void {
    // This copy keeps the old status, which may not fit the new field; it only gathers the fields
    // for validation and is not emitted.
    const next = this.state.copyWith(this.state.status, values);
    this.emit(next.copyWith(validateForms([next.bodyFatForm, next.bodyWeightForm, next.activityLevelForm])));
  }
}
