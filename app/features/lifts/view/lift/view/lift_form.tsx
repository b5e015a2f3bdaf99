import type { User } from '@vt/authentication_repository';
import { useBloc, useBlocSelector } from '@vt/bloc';
import { Exercise, isWeighted } from '@vt/foundation';
import { VtButton, VtCircularProgressIndicator, VtIcon, VtSwitch, VtText } from '@vt/vt_components';
import { useBrightness, useVtColors, useVtTheme } from '@vt/vt_theme';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Linking, ScrollView, StyleSheet, View } from 'react-native';

import type { StoryBackground } from '@app/core/utility/image_utils';
import { useClaims } from '@app/core/locator';
import { push } from '@app/core/routes/app_routes';
import { useOpenableLink } from '@app/core/utility/use_openable_link';
import { PlatformIconButton } from '@app/core/widgets/buttons/platform_icon_button';
import { showOkDialog } from '@app/core/widgets/dialogs/ok_dialog';
import { stateToLift } from '@app/product/extensions/lift_local_extension';
import { locale } from '@app/product/init/localization/string_extension';
import type { FormInput } from '@app/product/models/forms/form_input';
import type { LiftState } from '@app/product/models/forms/lift_state';
import { BodyWeightInput } from '@app/product/widgets/form_fields/body_weight_input';
import { ExerciseInput } from '@app/product/widgets/form_fields/exercise_input';
import { Rep2Input } from '@app/product/widgets/form_fields/rep2_input';
import { ValidationLinkInput } from '@app/product/widgets/form_fields/validation_link_input';
import { WeightInput } from '@app/product/widgets/form_fields/weight_input';
import { DateInput } from '@app/product/widgets/others/date_input';
import { GenderInput } from '@app/product/widgets/smart_inputs/gender_input';
import { ShareView } from '../../share/share_view';
import { LiftCubit } from '../state/lift_cubit';

const keys = 'features.lifts.lift';

/** A shared input shows its error only once edited and failing its rule. */
const invalid = (form: FormInput<unknown>) => form.status === 'invalid';

export interface LiftFormProps {
  /** A stored lift is being edited: its own gender shows instead of the remembered one. */
  haveInitial: boolean;
  /** Whose lift it is; the share card shows this user. */
  owner: User;
}

/**
 * The inputs of the lift screen, each rebuilt only when its own value changes, with the
 * moderator switches above them and the share button below.
 */
export function LiftForm({ haveInitial, owner }: LiftFormProps) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      testID="lift-form"
    >
      <ModeratorSwitches />
      <DateRow />
      <GenderRow haveInitial={haveInitial} />
      <BodyWeightRow />
      <View style={styles.setRow}>
        <View style={styles.fill}>
          <WeightField />
        </View>
        <View style={styles.times}>
          <VtIcon code={0xe80e} size={15} />
        </View>
        <View style={styles.fill}>
          <RepField />
        </View>
      </View>
      <ExerciseRow />
      <LinkRow />
      <Output owner={owner} />
      <View style={styles.keyboardRoom} />
    </ScrollView>
  );
}

/** Shown once the signed-in account's claims say moderator, also when they arrive late. */
function ModeratorSwitches() {
  const claims = useClaims();
  if (!claims?.moderator) return null;
  return <MarkSwitches />;
}

function MarkSwitches() {
  const cubit = useBloc(LiftCubit);
  const isValid = useBlocSelector(LiftCubit, (state) => state.isValid);
  const isRejected = useBlocSelector(LiftCubit, (state) => state.isRejected);
  return (
    <View style={styles.switches}>
      <SwitchRow
        label={locale(`${keys}.switch_1`)}
        value={isValid}
        onChanged={(value) => cubit.isValidChanged(value)}
        testID="lift-switch-valid"
      />
      <SwitchRow
        label={locale(`${keys}.switch_2`)}
        value={isRejected}
        onChanged={(value) => cubit.isRejectedChanged(value)}
        testID="lift-switch-rejected"
      />
    </View>
  );
}

function SwitchRow({
  label,
  value,
  onChanged,
  testID,
}: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID: string;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <View style={styles.switchRow} testID={testID}>
      <VtText style={[theme.textTheme.subtitle1, { color: colors.colorBrightnessReverse }]}>{label}</VtText>
      <VtSwitch
        value={value}
        onChanged={onChanged}
        activeColor={colors.colorPrimary}
        inactiveColor={colors.colorDisabled}
      />
    </View>
  );
}

function DateRow() {
  const cubit = useBloc(LiftCubit);
  const date = useBlocSelector(LiftCubit, (state) => state.date);
  return <DateInput date={date} onChanged={(picked) => cubit.dateChanged(picked)} />;
}

function GenderRow({ haveInitial }: { haveInitial: boolean }) {
  const cubit = useBloc(LiftCubit);
  const genderForm = useBlocSelector(LiftCubit, (state) => state.genderForm);
  // A stored lift shows its own gender; every other form starts with the remembered one.
  const [smart] = useState(() => !(haveInitial && cubit.state.genderForm.value !== undefined));
  return (
    <GenderInput value={genderForm.value} smart={smart} onChanged={(gender) => cubit.genderChanged(gender)} />
  );
}

function BodyWeightRow() {
  const cubit = useBloc(LiftCubit);
  const bodyWeightForm = useBlocSelector(LiftCubit, (state) => state.bodyWeightForm);
  // The form's value reads a decimal comma as the point.
  const [initialValue] = useState(() => cubit.state.bodyWeightForm.value);
  return (
    <BodyWeightInput
      initialValue={initialValue}
      invalid={invalid(bodyWeightForm)}
      onChanged={(text) => cubit.bodyWeightChanged(text)}
    />
  );
}

/** A number text as the weight field starts with: a whole number without decimals (80.0 as 80). */
function weightStartText(text: string): string {
  if (!/^-?\d+(\.\d+)?$/.test(text)) return text;
  const number = Number(text);
  return Number.isInteger(number) ? String(number) : text;
}

function WeightField() {
  const cubit = useBloc(LiftCubit);
  const weightForm = useBlocSelector(LiftCubit, (state) => state.weightForm);
  const exercise = useBlocSelector(LiftCubit, (state) => state.exerciseForm.value);
  // Set once: rewriting the text while the user types would move the cursor or drop a point.
  const [initialValue] = useState(() => weightStartText(cubit.state.weightForm.value));
  return (
    <WeightInput
      initialValue={initialValue}
      weighted={exercise !== undefined && isWeighted(exercise)}
      invalid={invalid(weightForm)}
      onChanged={(text) => cubit.weightChanged(text)}
    />
  );
}

function RepField() {
  const cubit = useBloc(LiftCubit);
  const repForm = useBlocSelector(LiftCubit, (state) => state.repForm);
  const [initialValue] = useState(() => cubit.state.repForm.value);
  return (
    <Rep2Input
      initialValue={initialValue}
      invalid={invalid(repForm)}
      onChanged={(text) => cubit.repChanged(text)}
      suffixText={locale('product.widgets.form_fields.rep2_input.suffix_text')}
    />
  );
}

function ExerciseRow() {
  const cubit = useBloc(LiftCubit);
  const exerciseForm = useBlocSelector(LiftCubit, (state) => state.exerciseForm);
  return (
    <ExerciseInput
      exercises={Exercise.values}
      initial={exerciseForm.value}
      invalid={invalid(exerciseForm)}
      onChanged={(exercise) => cubit.exerciseChanged(exercise)}
    />
  );
}

function LinkRow() {
  const cubit = useBloc(LiftCubit);
  const link = useBlocSelector(LiftCubit, (state) => state.validationLinkForm.value);
  const [initialValue] = useState(() => cubit.state.validationLinkForm.value);
  // The row rebuilds with the link only, so the status shows the marks of that moment.
  const { id, isValid, isRejected } = cubit.state;
  return (
    <View style={styles.linkRow}>
      {id !== undefined && link !== '' && <ReviewStatusButton isValid={isValid} isRejected={isRejected} />}
      <View style={styles.fill}>
        <ValidationLinkInput
          initialValue={initialValue}
          invalid={false}
          onChanged={(text) => cubit.validationLinkChanged(text)}
        />
      </View>
      {link !== '' && <OpenLinkButton link={link} />}
    </View>
  );
}

function ReviewStatusButton({ isValid, isRejected }: { isValid: boolean; isRejected: boolean }) {
  const dialog = isRejected ? 'dialog_4' : isValid ? 'dialog_2' : 'dialog_3';
  const code = isRejected ? 0xe81d : isValid ? 0xe80a : 0xe80b;
  // The button is named after the status its dialog tells of.
  const title = locale(`${keys}.${dialog}.title`);
  const show = () => void showOkDialog(title, locale(`${keys}.${dialog}.content`));
  return (
    <View testID="lift-link-status">
      <PlatformIconButton code={code} label={title} onPress={show} />
    </View>
  );
}

/**
 * Opens the video link. Only an http(s) address that the platform says it can open is
 * offered; any other link can be stored but is never handed to the opener.
 */
function OpenLinkButton({ link }: { link: string }) {
  const colors = useVtColors();
  const openable = useOpenableLink(link);
  const label = locale(`${keys}.video_button`);
  let button: ReactNode;
  if (openable === undefined) {
    button = (
      <View style={styles.asking}>
        <VtCircularProgressIndicator />
      </View>
    );
  } else if (openable) {
    const open = () => void Linking.openURL(link).catch(() => undefined);
    button = <PlatformIconButton code={0xe81f} label={label} color={colors.colorPrimary} onPress={open} />;
  } else {
    button = <PlatformIconButton code={0xe81f} label={label} color={colors.colorDisabled} />;
  }
  return <View testID="lift-link-open">{button}</View>;
}

const shareMs = 200;

/** The share message: the card's line, then the video link when there is one. */
function shareMessage(link: string): string {
  const video = link === '' ? '' : `${locale('features.lifts.lift_card.content_2')}: ${link}`;
  return `${locale('features.lifts.lift_card.content_1')}\n${video}\n\n`;
}

/** The share button, shown while the five inputs are valid; it grows and shrinks into place. */
function Output({ owner }: { owner: User }) {
  const cubit = useBloc(LiftCubit);
  const shown = useBlocSelector(LiftCubit, (state) => state.formStatus === 'valid');
  const brightness = useBrightness();
  const [contentHeight, setContentHeight] = useState(0);
  const [height] = useState(() => new Animated.Value(0));
  const target = shown ? contentHeight : 0;
  useEffect(() => {
    const animation = Animated.timing(height, { toValue: target, duration: shareMs, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [height, target]);

  const share = () => {
    const state: LiftState = cubit.state;
    const background: StoryBackground =
      brightness === 'light'
        ? 'assets/images/backgrounds/storyRed.jpg'
        : 'assets/images/backgrounds/storyBlack.jpg';
    push(
      ShareView.route(
        { lift: stateToLift(state), user: owner },
        shareMessage(state.validationLinkForm.value),
        background,
      ),
    );
  };

  return (
    <Animated.View style={[styles.output, { height }]}>
      {shown && (
        <View onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)} testID="lift-share">
          <View style={styles.outputGap} />
          <VtButton type="filled" onPress={share} style={styles.wide}>
            {locale(`${keys}.button_4`)}
          </VtButton>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 12 },
  switches: { flexDirection: 'row', gap: 16 },
  switchRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Top-aligned: an error text under one field must not push the other one down.
  setRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  // Level with the typed text of the fields beside it.
  times: { height: 18, justifyContent: 'center' },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  asking: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  output: { overflow: 'hidden' },
  outputGap: { height: 16 },
  wide: { alignSelf: 'stretch' },
  keyboardRoom: { height: 100 },
});
