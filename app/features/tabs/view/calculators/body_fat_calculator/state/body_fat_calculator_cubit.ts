/*
 * Keeps the body-fat form and its group status. Each edit method wraps its input in a dirty field
 * and hands it to one private method, which merges it, picks the fields that count for the chosen
 * gender, validates them and emits once.
 */
import { Cubit } from '@vt/bloc';
import type { Gender } from '@vt/foundation';

import { validateForms } from '@app/product/models/forms/form_status';
import { GenderForm } from '@app/product/models/forms/gender_form';
import { HeightForm } from '@app/product/models/forms/height_form';
import { HipForm } from '@app/product/models/forms/hip_form';
import { NeckForm } from '@app/product/models/forms/neck_form';
import { WaistForm } from '@app/product/models/forms/waist_form';
import { BodyFatCalculatorState, type BodyFatCalculatorValues } from './body_fat_calculator_state';

export class BodyFatCalculatorCubit extends Cubit<BodyFatCalculatorState> {
  constructor() {
    super(BodyFatCalculatorState.initial);
  }

  genderChanged(gender: Gender): void {
    this.changed({ genderForm: GenderForm.dirty(gender) });
  }

  heightChanged(text: string): void {
    this.changed({ heightForm: HeightForm.dirty(text) });
  }

  neckChanged(text: string): void {
    this.changed({ neckForm: NeckForm.dirty(text) });
  }

  waistChanged(text: string): void {
    this.changed({ waistForm: WaistForm.dirty(text) });
  }

  hipChanged(text: string): void {
    // Only a woman's form shows the hip field.
    this.changed({ hipForm: HipForm.dirty(text) }, true);
  }

  /** The hip joins the group for a woman (or when it is the edit); a man's result never looks at it. */
  private changed(values: Partial<BodyFatCalculatorValues>, withHip = false): void {
    // This copy still carries the old status and is not emitted. It exists so that isFemale and
    // the group below read the new values, which matters when the edit is the gender itself.
    const next = this.state.copyWith(this.state.status, values);
    const group = [next.genderForm, next.heightForm, next.neckForm, next.waistForm];
    // A hip of 20 blocks a woman's form; switching to male leaves four fields in the group, so the
    // form can become valid without another edit.
    const status = validateForms(withHip || next.isFemale ? [...group, next.hipForm] : group);
    this.emit(next.copyWith(status));
  }
}
