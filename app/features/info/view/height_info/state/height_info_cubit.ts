import { Cubit } from '@vt/bloc';
import type { InfoRepository } from '@vt/info_repository';

import { validateForms } from '@app/product/models/forms/form_status';
import { HeightForm } from '@app/product/models/forms/height_form';
import { submitting } from '@app/product/models/forms/submitting';
import { HeightInfoState } from './height_info_state';

/** The height row's editor; a save writes through the repository and the row follows the live value. */
export class HeightInfoCubit extends Cubit<HeightInfoState> {
  constructor(
    private readonly infoRepository: InfoRepository,
    initialState: HeightInfoState | undefined,
    readonly uid: string,
  ) {
    super(initialState ?? HeightInfoState.initial);
  }

  /**
   * The stored height as it arrives: the editor starts from it while the user has not
   * typed yet (status pure), and keeps the typed text afterwards.
   */
  storedHeightChanged(height: number | undefined): void {
    if (this.state.status !== 'pure') return;
    this.emit(HeightInfoState.from(height).copyWith({ isEditing: this.state.isEditing }));
  }

  heightChanged(text: string): void {
    const heightForm = HeightForm.dirty(text);
    this.emit(this.state.copyWith({ heightForm, status: validateForms([heightForm]) }));
  }

  isEditingChanged(isEditing: boolean): void {
    this.emit(this.state.copyWith({ isEditing }));
  }

  /** Stores the height in centimetres as typed; a comma counts as the decimal point. */
  async setHeight(): Promise<void> {
    const heightForm = HeightForm.dirty(this.state.heightForm.value);
    const status = validateForms([heightForm]);
    this.emit(this.state.copyWith({ heightForm, status }));
    if (status !== 'valid') return;
    await submitting(
      (next) => this.emit(this.state.copyWith({ status: next })),
      () => this.infoRepository.setHeight(this.uid, heightForm.getValue()),
    );
  }
}
