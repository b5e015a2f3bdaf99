import type { Gender } from '@vt/foundation';

import type { FormStatus } from '@app/product/models/forms/form_status';
import { GenderForm } from '@app/product/models/forms/gender_form';

/** The gender row's editor: the chosen gender, the status of its save, and whether it is open. */
export class GenderInfoState {
  static readonly initial = new GenderInfoState(GenderForm.pure(), 'pure', false);

  constructor(
    readonly genderForm: GenderForm,
    readonly status: FormStatus,
    readonly isEditing: boolean,
  ) {
    Object.freeze(this);
  }

  /** A closed editor holding the stored gender, or the initial one when none is stored. */
  static from(gender: Gender | undefined): GenderInfoState {
    return gender === undefined
      ? GenderInfoState.initial
      : new GenderInfoState(GenderForm.dirty(gender), 'pure', false);
  }

  copyWith({
    genderForm = this.genderForm,
    isEditing = this.isEditing,
    status = this.status,
  }: {
    genderForm?: GenderForm;
    isEditing?: boolean;
    status?: FormStatus;
  }): GenderInfoState {
    return new GenderInfoState(genderForm, status, isEditing);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GenderInfoState &&
      other.genderForm.equals(this.genderForm) &&
      other.status === this.status &&
      other.isEditing === this.isEditing
    );
  }

  toString(): string {
    return 'GenderInfoState';
  }
}
