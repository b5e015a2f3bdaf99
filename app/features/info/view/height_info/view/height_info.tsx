/*
 * Shows the stored height as a list tile and swaps it for an inline text editor when tapped. Typed
 * text goes to the cubit, which validates it, and the done button or the keyboard's done key saves
 * it and closes the editor. The tile always shows the stored value, so a new height appears there
 * only when it comes back through the body-info state.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@vt/bloc';
import { VtTouch } from '@vt/vt_components';
import { useEffect, useState } from 'react';

import { InfoRepositoryToken, useLocator } from '@app/core/locator';
import { EditorCloseButton, EditorDoneButton, EditorRow } from '@app/core/widgets/editor_row/editor_row';
import { locale } from '@app/product/init/localization/string_extension';
import { HeightInput } from '@app/product/widgets/form_fields/height_input';
import { showSaveFailure } from '../../info_row/info_editor_row';
import { emptyLeading, ListTile } from '../../info_row/list_tile';
import { InfoLoadingRow, useSignedInUid, useStoredInfo } from '../../info_row/stored_info';
import { HeightInfoCubit } from '../state/height_info_cubit';
import { HeightInfoState } from '../state/height_info_state';

/** The own profile's height row: the stored height in centimetres, edited in place. */
export function HeightInfo() {
  const stored = useStoredInfo((state) => state.height);
  if (!stored.loaded) return <InfoLoadingRow />;
  return <LoadedHeightInfo height={stored.value} />;
}

function LoadedHeightInfo({ height }: { height: number | undefined }) {
  const locator = useLocator();
  const uid = useSignedInUid();
  return (
    <BlocProvider
      type={HeightInfoCubit}
      create={() => new HeightInfoCubit(locator.get(InfoRepositoryToken), HeightInfoState.from(height), uid)}
    >
      <HeightInfoRow height={height} />
    </BlocProvider>
  );
}

function HeightInfoRow({ height }: { height: number | undefined }) {
  const cubit = useBloc(HeightInfoCubit);
  // Hands over each changed stored height; the cubit takes it only while its status is pure, so
  // typed text survives a late snapshot.
  useEffect(() => cubit.storedHeightChanged(height), [cubit, height]);
  // Listens in the row because the editor is gone by the time a save fails. The status comparison
  // keeps the dialog from showing again when the editor is opened with the failure status still
  // set.
  useBlocListener(HeightInfoCubit, showSaveFailure, {
    listenWhen: (previous, current) =>
      previous.status !== current.status && current.status === 'submissionFailure',
  });
  const isEditing = useBlocSelector(HeightInfoCubit, (state) => state.isEditing);
  if (!isEditing) {
    return (
      <VtTouch onTap={() => cubit.isEditingChanged(true)} accessibilityRole="button">
        <ListTile
          leading={emptyLeading}
          title={locale('features.info.info_input.title_2')}
          // A whole height shows without decimals (180), any other as it is (172.5).
          subtitle={height === undefined ? undefined : String(height)}
          testID="height-info"
        />
      </VtTouch>
    );
  }
  return (
    <EditorRow close={<CloseButton />} done={<DoneButton />} testID="height-info-editor">
      <HeightTextInput />
    </EditorRow>
  );
}

/** Saves without waiting and closes at once: the done button and the keyboard's done. */
function useSaveAndClose(): () => void {
  const cubit = useBloc(HeightInfoCubit);
  return () => {
    // setHeight takes the text before its first wait, so the close that follows cannot change what
    // is saved. It also validates once more, which matters for the keyboard's done key: unlike the
    // button it is not disabled, and a text like 139 is still not written.
    void cubit.setHeight();
    cubit.isEditingChanged(false);
  };
}

function CloseButton() {
  const cubit = useBloc(HeightInfoCubit);
  return <EditorCloseButton onPress={() => cubit.isEditingChanged(false)} />;
}

function HeightTextInput() {
  const cubit = useBloc(HeightInfoCubit);
  const saveAndClose = useSaveAndClose();
  const heightForm = useBlocSelector(HeightInfoCubit, (state) => state.heightForm);
  const untouched = useBlocSelector(HeightInfoCubit, (state) => state.status === 'pure');
  // The field reads its text only when built: a stored height that arrives while nothing is
  // typed builds it afresh with that height.
  const [shown, setShown] = useState({ text: heightForm.value, build: 0 });
  // Setting state during render makes React render again at once, and the texts then match, so it
  // does not loop. If the editor opened empty and 181 arrives, the text becomes 181.0 and build
  // goes from 0 to 1; the new key mounts a fresh field. While the user types the status is not
  // pure, so the key stays and the field keeps its focus.
  if (untouched && shown.text !== heightForm.value)
    setShown({ text: heightForm.value, build: shown.build + 1 });
  return (
    <HeightInput
      key={shown.build}
      invalid={heightForm.status === 'invalid'}
      initialValue={heightForm.value}
      autoFocus
      keyboardAction="done"
      onChanged={(text) => cubit.heightChanged(text)}
      onFieldSubmitted={saveAndClose}
    />
  );
}

function DoneButton() {
  const saveAndClose = useSaveAndClose();
  // Only a valid text enables the button; a pure status does not, so an untouched height cannot be
  // saved again.
  const valid = useBlocSelector(HeightInfoCubit, (state) => state.status === 'valid');
  return <EditorDoneButton enabled={valid} onPress={saveAndClose} />;
}
