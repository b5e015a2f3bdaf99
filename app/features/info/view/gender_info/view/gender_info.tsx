/*
 * Shows the stored gender as a list tile and swaps it for an inline editor when tapped. The outer
 * component waits until the body info is loaded, the middle one provides the cubit, and the row
 * passes later stored values on to it. The closed tile reads the stored value, not the cubit, so
 * an unsaved choice shows only in the editor.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@vt/bloc';
import type { Gender } from '@vt/foundation';
import { VtTouch } from '@vt/vt_components';
import { useEffect } from 'react';

import { InfoRepositoryToken, useLocator } from '@app/core/locator';
import { EditorCloseButton, EditorDoneButton, EditorRow } from '@app/core/widgets/editor_row/editor_row';
import { genderName } from '@app/product/extensions/gender_local_extension';
import { locale } from '@app/product/init/localization/string_extension';
import { Gender2Input } from '@app/product/widgets/form_fields/gender2_input';
import { showSaveFailure } from '../../info_row/info_editor_row';
import { emptyLeading, ListTile } from '../../info_row/list_tile';
import { InfoLoadingRow, useSignedInUid, useStoredInfo } from '../../info_row/stored_info';
import { GenderInfoCubit } from '../state/gender_info_cubit';
import { GenderInfoState } from '../state/gender_info_state';

/** The own profile's gender row: the stored gender, edited in place. */
export function GenderInfo() {
  const stored = useStoredInfo((state) => state.gender);
  // Loaded with no value is a different case from loading: it goes on to the row, which then has
  // no subtitle.
  if (!stored.loaded) return <InfoLoadingRow />;
  return <LoadedGenderInfo gender={stored.value} />;
}

function LoadedGenderInfo({ gender }: { gender: Gender | undefined }) {
  const locator = useLocator();
  const uid = useSignedInUid();
  return (
    <BlocProvider
      type={GenderInfoCubit}
      create={() => new GenderInfoCubit(locator.get(InfoRepositoryToken), GenderInfoState.from(gender), uid)}
    >
      <GenderInfoRow gender={gender} />
    </BlocProvider>
  );
}

function GenderInfoRow({ gender }: { gender: Gender | undefined }) {
  const cubit = useBloc(GenderInfoCubit);
  // Hands over each changed stored value; the cubit ignores it once its status is no longer pure,
  // so a late snapshot cannot overwrite a choice.
  useEffect(() => cubit.storedGenderChanged(gender), [cubit, gender]);
  // The listener sits in the row, not in the editor, because the editor is already closed when a
  // save fails. Comparing the statuses keeps the dialog from coming back when only isEditing
  // changes while the failure status remains.
  useBlocListener(GenderInfoCubit, showSaveFailure, {
    listenWhen: (previous, current) =>
      previous.status !== current.status && current.status === 'submissionFailure',
  });
  const isEditing = useBlocSelector(GenderInfoCubit, (state) => state.isEditing);
  if (!isEditing) {
    return (
      <VtTouch onTap={() => cubit.isEditingChanged(true)} accessibilityRole="button">
        <ListTile
          leading={emptyLeading}
          title={locale('features.info.info_input.title_1')}
          subtitle={gender === undefined ? undefined : genderName(gender)}
          testID="gender-info"
        />
      </VtTouch>
    );
  }
  return (
    <EditorRow close={<CloseButton />} done={<DoneButton />} testID="gender-info-editor">
      <GenderInput />
    </EditorRow>
  );
}

function CloseButton() {
  const cubit = useBloc(GenderInfoCubit);
  // Closing changes only isEditing; the choice and its status stay in the cubit.
  return <EditorCloseButton onPress={() => cubit.isEditingChanged(false)} />;
}

function GenderInput() {
  const cubit = useBloc(GenderInfoCubit);
  const genderForm = useBlocSelector(GenderInfoCubit, (state) => state.genderForm);
  return (
    <Gender2Input
      invalid={genderForm.status === 'invalid'}
      initial={genderForm.value}
      onChanged={(chosen) => cubit.genderChanged(chosen)}
    />
  );
}

function DoneButton() {
  const cubit = useBloc(GenderInfoCubit);
  const valid = useBlocSelector(GenderInfoCubit, (state) => state.status === 'valid');
  return (
    <EditorDoneButton
      enabled={valid}
      onPress={() => {
        // The save starts first and reads the chosen gender before its first wait, so closing
        // right after cannot affect what is written. Its promise is not awaited; a failed write
        // comes back as a status.
        void cubit.setGender();
        cubit.isEditingChanged(false);
      }}
    />
  );
}
