import Ionicons from '@expo/vector-icons/Ionicons';
import { BlocProvider, useBloc, useBlocSelector } from '@vt/bloc';
import type { MeasurementType } from '@vt/measurements_repository';
import { VtText, VtTouch } from '@vt/vt_components';
import { useVtColors } from '@vt/vt_theme';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { MeasurementsRepositoryToken, useLocator } from '@app/core/locator';
import { AuthenticationBloc } from '@app/features/authentication/state/authentication_bloc';
import { EditorCloseButton, EditorDoneButton, EditorRow } from '@app/core/widgets/editor_row/editor_row';
import { useBoldTitleStyle } from '@app/core/widgets/panels/expandable_panel_header';
import { locale } from '@app/product/init/localization/string_extension';
import { ArmInput } from '@app/product/widgets/form_fields/arm_input';
import { BodyWeightInput } from '@app/product/widgets/form_fields/body_weight_input';
import { ChestInput } from '@app/product/widgets/form_fields/chest_input';
import type { GirthInputProps } from '@app/product/widgets/form_fields/girth_input';
import { HipInput } from '@app/product/widgets/form_fields/hip_input';
import { KalfInput } from '@app/product/widgets/form_fields/kalf_input';
import { LegInput } from '@app/product/widgets/form_fields/leg_input';
import { NeckInput } from '@app/product/widgets/form_fields/neck_input';
import { ShoulderInput } from '@app/product/widgets/form_fields/shoulder_input';
import { WaistInput } from '@app/product/widgets/form_fields/waist_input';
import { MeasurementCubit } from '../state/measurement_cubit';

/**
 * The row on top of a kind's group in the measurement log that adds a value of that kind:
 * an "add" line that opens into an editor. The log keys it by the kind and its number of
 * records, so a new or deleted record replaces it with a fresh, closed row.
 */
export function MeasurementView({ measurementType }: { measurementType: MeasurementType }) {
  const locator = useLocator();
  const authentication = useBloc(AuthenticationBloc);
  const create = () => {
    const user = authentication.state.maybeUser;
    if (user === undefined) throw new Error('The measurement log shows only while a user is signed in.');
    return new MeasurementCubit(measurementType, locator.get(MeasurementsRepositoryToken), user.uid);
  };
  return (
    <BlocProvider type={MeasurementCubit} create={create}>
      <MeasurementRow />
    </BlocProvider>
  );
}

function MeasurementRow() {
  const cubit = useBloc(MeasurementCubit);
  const isEditing = useBlocSelector(MeasurementCubit, (state) => state.isEditing);
  const type = cubit.state.measurementType;
  if (!isEditing) return <AddRow type={type} onTap={() => cubit.isEditingChanged(true)} />;
  return (
    <EditorRow close={<CloseButton />} done={<DoneButton />} testID={`measurement-editor-${type}`}>
      <SizeInput />
    </EditorRow>
  );
}

function AddRow({ type, onTap }: { type: MeasurementType; onTap: () => void }) {
  const colors = useVtColors();
  const title = useBoldTitleStyle();
  return (
    <VtTouch onTap={onTap} accessibilityRole="button">
      <View style={styles.add} testID={`measurement-add-${type}`}>
        <Ionicons name="add" size={24} color={colors.colorDivider} allowFontScaling={false} />
        <VtText style={[title, styles.addText]} numberOfLines={1}>
          {locale('features.measurements.measurement_log.button_1')}
        </VtText>
      </View>
    </VtTouch>
  );
}

function CloseButton() {
  const cubit = useBloc(MeasurementCubit);
  return <EditorCloseButton onPress={() => cubit.isEditingChanged(false)} />;
}

/** Each kind's own input, taking the focus at once and ending with the keyboard's done. */
const sizeInputs: Readonly<Record<MeasurementType, (props: GirthInputProps) => ReactElement>> = {
  bodyWeight: (props) => <BodyWeightInput {...props} autoFocus keyboardAction="done" />,
  neck: (props) => <NeckInput {...props} autoFocus keyboardAction="done" />,
  shoulder: ShoulderInput,
  chest: ChestInput,
  arm: ArmInput,
  waist: (props) => <WaistInput {...props} autoFocus keyboardAction="done" />,
  hip: (props) => <HipInput {...props} autoFocus />,
  leg: LegInput,
  kalf: KalfInput,
};

/** The keyboard's done saves but leaves the editor open; the fresh row comes with the new record. */
function SizeInput() {
  const cubit = useBloc(MeasurementCubit);
  const sizeForm = useBlocSelector(MeasurementCubit, (state) => state.sizeForm);
  // Read once per opening: rewriting the text while the user types would move the cursor.
  const [startText] = useState(() => cubit.state.startText);
  const Input = sizeInputs[cubit.state.measurementType];
  return (
    <Input
      initialValue={startText}
      invalid={sizeForm.status === 'invalid'}
      onChanged={(text) => cubit.sizeFormChanged(text)}
      onFieldSubmitted={() => void cubit.addMeasurement()}
    />
  );
}

/** Saves without waiting and closes at once; a failed save shows nothing. */
function DoneButton() {
  const cubit = useBloc(MeasurementCubit);
  const valid = useBlocSelector(MeasurementCubit, (state) => state.status === 'valid');
  const saveAndClose = () => {
    void cubit.addMeasurement();
    cubit.isEditingChanged(false);
  };
  return <EditorDoneButton enabled={valid} onPress={saveAndClose} />;
}

const styles = StyleSheet.create({
  add: { height: 46, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, gap: 32 },
  addText: { flex: 1 },
});
