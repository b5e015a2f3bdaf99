/*
 * Shows the page on which the signed-in user changes their name and picture, and leaves it once
 * the save has succeeded. One cubit, created for the page, holds the state; the picture, the name
 * field and the done button call it and redraw from the parts of the state they select. Cropping
 * crosses from the cubit back into the view: `editProfilePictures` asks for a square, the view
 * shows the crop frame as a job, and the frame's answer settles the promise that the crop is
 * waiting on. A component that draws nothing turns status changes into failure notices and the
 * step back.
 */
import { useNavigation } from '@react-navigation/native';
import type { User } from '@vt/authentication_repository';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@vt/bloc';
import { VtButton, VtCircularProgressIndicator, VtTouch } from '@vt/vt_components';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthenticationRepositoryToken, StorageRepositoryToken, useLocator } from '@app/core/locator';
import { appRoute } from '@app/core/routes/app_routes';
import { showOkDialog } from '@app/core/widgets/dialogs/ok_dialog';
import { PageFrame } from '@app/core/widgets/pages/page_frame';
import { locale } from '@app/product/init/localization/string_extension';
import type { FormStatus } from '@app/product/models/forms/form_status';
import { NameInput } from '@app/product/widgets/form_fields/name_input';
import { ProfilePicture } from '@app/product/widgets/others/profile_picture';
import { EditProfileCubit } from '../state/edit_profile_cubit';
import type { EditProfileState } from '../state/edit_profile_state';
import { EditProfileCropFrame, type CropPicture } from './edit_profile_crop_frame';
import { editProfilePictures } from './edit_profile_pictures';
import type { SquareArea } from './edit_profile_square';

export interface EditProfileViewParams {
  /** The signed-in user whose name and picture are edited. */
  user: User;
}

const text = (key: string) => locale(`features.tabs.profile.edit_profile.${key}`);

/** A crop waiting for the user's square. */
interface CropJob {
  readonly picture: CropPicture;
  /**
   * Must be called for the crop to go on: the promise behind it stays pending until then.
   * Undefined means cancelled and leaves the picture as it was.
   */
  readonly finish: (area: SquareArea | undefined) => void;
}

/** The signed-in user's display name and picture, stored on the done button. */
export function EditProfileView({ params }: { params: EditProfileViewParams }) {
  const locator = useLocator();
  const [job, setJob] = useState<CropJob | undefined>(undefined);
  // Built once through the state initialiser and kept for the life of the page. It remembers the
  // pictures picked so far, and a new one on each render would make `crop` throw for a path that
  // it hadn't picked itself. The closure can't go stale, as it uses only its arguments and
  // `setJob`, which React keeps the same.
  const [pictures] = useState(() =>
    editProfilePictures(
      (picture) =>
        new Promise((resolve) =>
          setJob({
            picture,
            // Takes the frame down and then hands over the area, so the frame is already on its
            // way out while the picture is cropped and encoded.
            finish: (area) => {
              setJob(undefined);
              resolve(area);
            },
          }),
        ),
    ),
  );
  return (
    <BlocProvider
      type={EditProfileCubit}
      create={() =>
        new EditProfileCubit(
          params.user,
          locator.get(AuthenticationRepositoryToken),
          locator.get(StorageRepositoryToken),
          pictures,
        )
      }
    >
      <StatusListeners />
      <PageFrame title={text('title')} testID="edit-profile">
        <EditProfilePicture />
        <DoneButton />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <EditProfileNameInput />
        </ScrollView>
      </PageFrame>
      {job && (
        <EditProfileCropFrame
          picture={job.picture}
          onDone={(area) => job.finish(area)}
          onCancel={() => job.finish(undefined)}
        />
      )}
    </BlocProvider>
  );
}

// Wraps the user in the shape of `EditProfileViewParams`, so callers needn't know the route's name
// or its params.
EditProfileView.route = (user: User) => appRoute('edit_profile', { user });

/**
 * Gives a `listenWhen` that lets a listener run only when the picked status differs from the one
 * before. Without it, any other change of state, such as a new name form, could show the same
 * failure again.
 */
function changed(pick: (state: EditProfileState) => FormStatus) {
  return (previous: EditProfileState, current: EditProfileState) => pick(previous) !== pick(current);
}

const nameStatus = (state: EditProfileState) => state.updateNameStatus;
const photoStatus = (state: EditProfileState) => state.updatePhotoStatus;

/** The name's failure, the picture's failure (each its own notice, in this order), then the close. */
function StatusListeners() {
  const navigation = useNavigation();
  useBlocListener(
    EditProfileCubit,
    (state) => {
      // The dialog isn't awaited, so when both writes fail the second notice doesn't wait for the
      // first to be dismissed.
      if (state.updateNameStatus === 'submissionFailure')
        void showOkDialog(text('error_title_1'), text('error_content_1'));
    },
    { listenWhen: changed(nameStatus) },
  );
  useBlocListener(
    EditProfileCubit,
    (state) => {
      if (state.updatePhotoStatus === 'submissionFailure')
        void showOkDialog(text('error_title_2'), text('error_content_2'));
    },
    { listenWhen: changed(photoStatus) },
  );
  useBlocListener(
    EditProfileCubit,
    (state) => {
      // `goBack` is skipped when there is no page below, as when the editor is the navigator's
      // first page.
      if (state.saved && navigation.canGoBack()) navigation.goBack();
    },
    {
      // Looks at both statuses, because either of them may be the last to change, and a name-only
      // save may leave the picture's alone.
      listenWhen: (previous, current) =>
        changed(nameStatus)(previous, current) || changed(photoStatus)(previous, current),
    },
  );
  return null;
}

/** The account's picture until a new one is cropped; a tap picks one, or crops the new one again. */
function EditProfilePicture() {
  const cubit = useBloc(EditProfileCubit);
  // This one value decides both what is drawn and what a tap does: undefined means the account's
  // picture and the gallery, a path means the local file and the crop frame.
  const photoPath = useBlocSelector(EditProfileCubit, (state) => state.photoPath);
  // Read at render without a subscription; it is shown only as long as there is no new picture.
  const photoURL = cubit.state.photoURL;
  return (
    <VtTouch
      onTap={() => void (photoPath === undefined ? cubit.pickImage() : cubit.cropImage())}
      accessibilityRole="button"
      accessibilityLabel={text('picture_label')}
    >
      {photoPath === undefined ? (
        <ProfilePicture photoURL={photoURL} />
      ) : (
        <ProfilePicture photoPath={photoPath} />
      )}
    </VtTouch>
  );
}

function DoneButton() {
  const cubit = useBloc(EditProfileCubit);
  const name = useBlocSelector(EditProfileCubit, nameStatus);
  const photo = useBlocSelector(EditProfileCubit, photoStatus);
  // The spinner takes the button's place while either write runs, so a second save can't be
  // started from here.
  if (name === 'submissionInProgress' || photo === 'submissionInProgress') {
    return (
      <View style={styles.done} testID="edit-profile-saving">
        <VtCircularProgressIndicator />
      </View>
    );
  }
  // One valid part is enough: with the name left as it was, a new picture alone enables the
  // button. Without `onPress` the button is disabled.
  const enabled = name === 'valid' || photo === 'valid';
  return (
    <View style={styles.done} testID="edit-profile-done">
      <VtButton type="filled" onPress={enabled ? () => void cubit.updateProfile() : undefined}>
        {text('button_2')}
      </VtButton>
    </View>
  );
}

/**
 * The selectors below give plain booleans, so the field is redrawn when validity or saving flips
 * rather than on each typed letter. The cubit's value is read directly, as it serves only as the
 * opening text.
 */
function EditProfileNameInput() {
  const cubit = useBloc(EditProfileCubit);
  const invalid = useBlocSelector(EditProfileCubit, (state) => state.nameForm.status === 'invalid');
  // Locks the field during a save; a name typed then would not be part of what is being stored.
  const saving = useBlocSelector(EditProfileCubit, (state) => state.saving);
  return (
    <NameInput
      invalid={invalid}
      onChanged={(value) => cubit.nameChanged(value)}
      initialValue={cubit.state.nameForm.value}
      keyboardAction="done"
      border="underline"
      enabled={!saving}
    />
  );
}

const styles = StyleSheet.create({
  done: { alignItems: 'center', justifyContent: 'center', minHeight: 56, paddingVertical: 8 },
  form: { paddingHorizontal: 16, paddingTop: 8 },
});
