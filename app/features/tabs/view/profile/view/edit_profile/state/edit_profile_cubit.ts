import type { AuthenticationRepository, User } from '@vt/authentication_repository';
import { Cubit } from '@vt/bloc';
import type { StorageRepository } from '@vt/storage_repository';

import { validateForms } from '@app/product/models/forms/form_status';
import { NameForm } from '@app/product/models/forms/name_form';
import { submitting } from '@app/product/models/forms/submitting';
import { EditProfileState } from './edit_profile_state';

/** Where the editor's pictures come from: the gallery, and square crops of local files. */
export interface EditProfilePictures {
  /** The path of one picture from the gallery; undefined when the user cancelled. */
  pick(): Promise<string | undefined>;
  /** The path of a square JPEG crop of the local picture; undefined when the user cancelled. */
  crop(path: string): Promise<string | undefined>;
}

/** What the editor stores through: the account's name and photo address. */
export type ProfileAccount = Pick<AuthenticationRepository, 'updateName' | 'updatePhotoUrl'>;

/** Edits the signed-in user's display name and picture, and stores both on a save. */
export class EditProfileCubit extends Cubit<EditProfileState> {
  constructor(
    private readonly user: User,
    private readonly authenticationRepository: ProfileAccount,
    private readonly storageRepository: StorageRepository,
    private readonly pictures: EditProfilePictures,
  ) {
    super(EditProfileState.of(user));
  }

  /** Ignored while a save runs, whose outcome would otherwise overwrite the new name's status. */
  nameChanged(value: string): void {
    if (this.state.saving) return;
    const nameForm = NameForm.dirty(value);
    const updateNameStatus = value === this.user.displayName ? 'pure' : validateForms([nameForm]);
    this.emit(this.state.copyWith({ nameForm, updateNameStatus }));
  }

  /** Picks a picture and starts its crop without waiting for it. */
  async pickImage(): Promise<void> {
    const path = await this.pictures.pick();
    if (path !== undefined) void this.cropImage(path);
  }

  /** Crops the given picture, or else the one cropped before. */
  async cropImage(path?: string): Promise<void> {
    const source = path ?? this.state.photoPath;
    if (source === undefined) return;
    const photoPath = await this.pictures.crop(source);
    if (photoPath === undefined) return;
    this.emit(this.state.copyWith({ photoPath, updatePhotoStatus: 'valid' }));
  }

  /** Stores a valid name, unchanged or not, then a newly cropped picture, whatever the name's outcome. */
  async updateProfile(): Promise<void> {
    const nameForm = NameForm.dirty(this.state.nameForm.value);
    const updateNameStatus = validateForms([nameForm]);
    this.emit(this.state.copyWith({ nameForm, updateNameStatus }));
    if (updateNameStatus === 'valid') {
      await submitting(
        (status) => this.emit(this.state.copyWith({ updateNameStatus: status })),
        () => this.authenticationRepository.updateName(nameForm.value),
      );
    }
    const { photoPath } = this.state;
    if (this.state.updatePhotoStatus === 'valid' && photoPath !== undefined) {
      await submitting(
        (status) => this.emit(this.state.copyWith({ updatePhotoStatus: status })),
        async () => {
          const url = await this.storageRepository.uploadPicture(photoPath);
          await this.authenticationRepository.updatePhotoUrl(url);
        },
      );
    }
  }
}
