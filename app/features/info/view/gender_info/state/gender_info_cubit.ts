import { Cubit } from '@vt/bloc';
import type { Gender } from '@vt/foundation';
import type { InfoRepository } from '@vt/info_repository';

import { validateForms } from '@app/product/models/forms/form_status';
import { GenderForm } from '@app/product/models/forms/gender_form';
import { submitting } from '@app/product/models/forms/submitting';
import { GenderInfoState } from './gender_info_state';

/** The gender row's editor; a save writes through the repository and the row follows the live value. */
export class GenderInfoCubit extends Cubit<GenderInfoState> {
  constructor(
    private readonly infoRepository: InfoRepository,
    initialState: GenderInfoState | undefined,
    readonly uid: string,
  ) {
    super(initialState ?? GenderInfoState.initial);
  }

  /**
   * The stored gender as it arrives: the editor starts from it while the user has not
   * chosen anything yet (status pure), and keeps the user's choice afterwards.
   */
  storedGenderChanged(gender: Gender | undefined): void {
    if (this.state.status !== 'pure') return;
    this.emit(GenderInfoState.from(gender).copyWith({ isEditing: this.state.isEditing }));
  }

  genderChanged(gender: Gender): void {
    const genderForm = GenderForm.dirty(gender);
    this.emit(this.state.copyWith({ genderForm, status: validateForms([genderForm]) }));
  }

  isEditingChanged(isEditing: boolean): void {
    this.emit(this.state.copyWith({ isEditing }));
  }

  async setGender(): Promise<void> {
    const genderForm = GenderForm.dirty(this.state.genderForm.value);
    const status = validateForms([genderForm]);
    this.emit(this.state.copyWith({ genderForm, status }));
    const gender = genderForm.value;
    if (status !== 'valid' || gender === undefined) return;
    await submitting(
      (next) => this.emit(this.state.copyWith({ status: next })),
      () => this.infoRepository.setGender(this.uid, gender),
    );
  }
}
