import { doubleText } from '@vt/foundation';

import type { FormStatus } from '@app/product/models/forms/form_status';
import { HeightForm } from '@app/product/models/forms/height_form';

/** The height row's editor: the typed height, the status of its save, and whether it is open. */
export class HeightInfoState {
  static readonly initial = new HeightInfoState(HeightForm.pure(), 'pure', false);

  constructor(
    readonly heightForm: HeightForm,
    readonly status: FormStatus,
    readonly isEditing: boolean,
  ) {
    Object.freeze(this);
  }

  /** A closed editor holding the stored height ("180.0", "172.5"), or the initial one when none is stored. */
  static from(height: number | undefined): HeightInfoState {
    return height === undefined
      ? HeightInfoState.initial
      : new HeightInfoState(HeightForm.dirty(doubleText(height)), 'pure', false);
  }

  copyWith({
    heightForm = this.heightForm,
    isEditing = this.isEditing,
    status = this.status,
  }: {
    heightForm?: HeightForm;
    isEditing?: boolean;
    status?: FormStatus;
  }): HeightInfoState {
    return new HeightInfoState(heightForm, status, isEditing);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HeightInfoState &&
      other.heightForm.equals(this.heightForm) &&
      other.status === this.status &&
      other.isEditing === this.isEditing
    );
  }

  toString(): string {
    return 'HeightInfoState';
  }
}
