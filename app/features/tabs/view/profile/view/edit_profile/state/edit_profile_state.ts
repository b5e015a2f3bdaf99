import { FormStatus } from '@app/product/models/forms/form_status';
import { NameForm } from '@app/product/models/forms/name_form';

interface EditProfileFields {
  readonly nameForm: NameForm;
  readonly photoURL: string | undefined;
  readonly photoPath: string | undefined;
  readonly updatePhotoStatus: FormStatus;
  readonly updateNameStatus: FormStatus;
}

/** What `copyWith` may change: the photo address stays the one the editor opened with. */
export type EditProfileChanges = Partial<Omit<EditProfileFields, 'photoURL'>>;

/** The profile editor: the name being edited, the account's and the newly cropped picture, one status per update. */
export class EditProfileState implements EditProfileFields {
  readonly nameForm: NameForm;
  readonly photoURL: string | undefined;
  readonly photoPath: string | undefined;
  readonly updatePhotoStatus: FormStatus;
  readonly updateNameStatus: FormStatus;

  constructor(fields: Partial<EditProfileFields> = {}) {
    this.nameForm = fields.nameForm ?? NameForm.pure();
    this.photoURL = fields.photoURL;
    this.photoPath = fields.photoPath;
    this.updatePhotoStatus = fields.updatePhotoStatus ?? 'pure';
    this.updateNameStatus = fields.updateNameStatus ?? 'pure';
    Object.freeze(this);
  }

  /**
   * The editor of a user: their name as an edited form when they have one, else a pristine
   * empty one; their photo address either way, so a user without a name still sees their picture.
   */
  static of(user: { readonly displayName?: string; readonly photoURL?: string }): EditProfileState {
    return new EditProfileState({
      nameForm: user.displayName ? NameForm.dirty(user.displayName) : NameForm.pure(),
      photoURL: user.photoURL,
    });
  }

  /** A save is running: the name stays as it is until it ends. */
  get saving(): boolean {
    return (
      this.updateNameStatus === 'submissionInProgress' || this.updatePhotoStatus === 'submissionInProgress'
    );
  }

  /**
   * A save is over and every update it made succeeded: the name alone, the picture alone or
   * both. A name it skipped as invalid keeps the editor open, so that the name is not lost.
   */
  get saved(): boolean {
    const done = (status: FormStatus) => status === 'submissionSuccess' || status === 'pure';
    return (
      done(this.updateNameStatus) &&
      done(this.updatePhotoStatus) &&
      (this.updateNameStatus === 'submissionSuccess' || this.updatePhotoStatus === 'submissionSuccess')
    );
  }

  copyWith(changes: EditProfileChanges): EditProfileState {
    return new EditProfileState({ ...this.fields(), ...changes, photoURL: this.photoURL });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EditProfileState &&
      other.nameForm.equals(this.nameForm) &&
      other.photoURL === this.photoURL &&
      other.photoPath === this.photoPath &&
      other.updatePhotoStatus === this.updatePhotoStatus &&
      other.updateNameStatus === this.updateNameStatus
    );
  }

  toString(): string {
    return (
      `EditProfileState { nameForm: ${this.nameForm.toString()}, photoURL: ${this.photoURL}, ` +
      `photoPath: ${this.photoPath}, updatePhotoStatus: ${FormStatus.text(this.updatePhotoStatus)}, ` +
      `updateNameStatus: ${FormStatus.text(this.updateNameStatus)} }`
    );
  }

  private fields(): EditProfileFields {
    const { nameForm, photoURL, photoPath, updatePhotoStatus, updateNameStatus } = this;
    return { nameForm, photoURL, photoPath, updatePhotoStatus, updateNameStatus };
  }
}
