/*
 * Shows the shared input widgets in four titled sections and holds their values in local state.
 * The text fields get a callback that drops what is typed, while the choice, date, repetition and
 * remembered inputs write through state setters and receive the value back as a prop. One invalid
 * flag reaches the text fields, the choice fields and the bar input. The last section is keyed by
 * a counter, so its button can remount the inputs there while the values held by the gallery
 * survive.
 */
import { Exercise, type Gender } from '@vt/foundation';
import { VtButton, VtText } from '@vt/vt_components';
import { useVtColors } from '@vt/vt_theme';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityLevel } from '../../product/models/enums/activity_level';
import type { Bar } from '../../product/models/enums/bar';
import { plateAmountListText } from '../../product/models/enums/plate';
import { PlatesForm } from '../../product/models/forms/plates_form';
import { ActivityLevelInput } from '../../product/widgets/form_fields/activity_level_input';
import { BodyFatInput } from '../../product/widgets/form_fields/body_fat_input';
import { BodyWeightInput } from '../../product/widgets/form_fields/body_weight_input';
import { ConfirmedPasswordInput } from '../../product/widgets/form_fields/confirmed_password_input';
import { EmailInput } from '../../product/widgets/form_fields/email_input';
import { ExerciseInput } from '../../product/widgets/form_fields/exercise_input';
import { Gender2Input } from '../../product/widgets/form_fields/gender2_input';
import { HeightInput } from '../../product/widgets/form_fields/height_input';
import { KalfInput } from '../../product/widgets/form_fields/kalf_input';
import { NameInput } from '../../product/widgets/form_fields/name_input';
import { PasswordInput } from '../../product/widgets/form_fields/password_input';
import { Rep2Input } from '../../product/widgets/form_fields/rep2_input';
import { ValidationLinkInput } from '../../product/widgets/form_fields/validation_link_input';
import { WeightInput } from '../../product/widgets/form_fields/weight_input';
import { DateInput } from '../../product/widgets/others/date_input';
import { RepInput } from '../../product/widgets/others/rep_input';
import { BarInput } from '../../product/widgets/smart_inputs/bar_input';
import { GenderInput } from '../../product/widgets/smart_inputs/gender_input';
import { PlatesInput } from '../../product/widgets/smart_inputs/plates_input';
import { GallerySection } from './gallery_section';

/**
 * Used where the gallery has no need of the typed text. Defined outside the component, it keeps
 * the same identity across renders.
 */
const ignore = () => undefined;

/** The shared inputs as form screens use them, each keeping what it is handed. */
export function InputsGallery() {
  const colors = useVtColors();
  // The text fields and the bar input take this flag as it is. A choice field combines it with its
  // own value being undefined: with the flag on, picking a gender turns that field's invalid prop
  // false, while the exercise and level fields stay flagged until they have a value too.
  const [invalid, setInvalid] = useState(false);
  // Undefined means nothing chosen yet. It is separate from smartGender, so a choice in one
  // section leaves the other section alone.
  const [gender, setGender] = useState<Gender>();
  const [exercise, setExercise] = useState<Exercise>();
  const [level, setLevel] = useState<ActivityLevel>();
  const [date, setDate] = useState<Date>();
  // The note under the wheel reads "Date: none, reps: 5" on the first render, as the date starts
  // undefined and the repetitions start at 5.
  const [rep, setRep] = useState(5);
  // This value, the bar and the plates live above the keyed view. When Reopen takes the counter
  // from 0 to 1, React discards the three inputs with their internal state and mounts new ones,
  // which are handed the values last set here.
  const [smartGender, setSmartGender] = useState<Gender>();
  // A bar is set from the start, so the note prints it without a fallback and the bar input's
  // invalid prop depends on the flag alone.
  const [bar, setBar] = useState<Bar>('olympic');
  // Starts from the value of an untouched PlatesForm, so no default is repeated here. The argument
  // is evaluated on each render, but useState keeps only the first result.
  const [plates, setPlates] = useState(PlatesForm.pure().value);
  // Remounting the remembered inputs reads the cache again, as reopening a screen does.
  const [opening, setOpening] = useState(0);
  // Built inside the component because the colour comes from a hook. Both notes put it before
  // styles.note, which sets no colour and so leaves this one in effect.
  const text = { color: colors.colorBrightnessReverse };

  // The sections are returned as siblings in a fragment, so arranging them on the screen is left
  // to the parent.
  return (
    <>
      <GallerySection title="Shared text fields">
        <View style={styles.column}>
          <VtButton type="text" onPress={() => setInvalid(!invalid)}>
            {invalid ? 'Flag all valid' : 'Flag all invalid'}
          </VtButton>
          <EmailInput invalid={invalid} onChanged={ignore} />
          <PasswordInput invalid={invalid} onChanged={ignore} />
          <ConfirmedPasswordInput invalid={invalid} onChanged={ignore} />
          <NameInput invalid={invalid} onChanged={ignore} border="underline" initialValue="Ada" />
          <HeightInput invalid={invalid} onChanged={ignore} />
          <BodyWeightInput invalid={invalid} onChanged={ignore} initialValue="82,5" />
          <KalfInput invalid={invalid} onChanged={ignore} onFieldSubmitted={ignore} initialValue="" />
          <BodyFatInput invalid={invalid} onChanged={ignore} />
          <WeightInput invalid={invalid} onChanged={ignore} weighted />
          <Rep2Input invalid={invalid} onChanged={ignore} initialValue="5" suffixText="reps" />
          <ValidationLinkInput invalid={invalid} onChanged={ignore} initialValue="" />
        </View>
      </GallerySection>

      <GallerySection title="Shared choice fields">
        <View style={styles.column}>
          <Gender2Input invalid={invalid && gender === undefined} initial={gender} onChanged={setGender} />
          <ExerciseInput
            invalid={invalid && exercise === undefined}
            exercises={Exercise.values}
            initial={exercise}
            onChanged={setExercise}
          />
          <ActivityLevelInput invalid={invalid && level === undefined} initial={level} onChanged={setLevel} />
        </View>
      </GallerySection>

      <GallerySection title="Date row and repetition wheel">
        <DateInput date={date} onChanged={setDate} />
        <View style={{ height: 16 }} />
        <RepInput value={rep} onChanged={setRep} />
        <VtText style={[text, styles.note]}>{`Date: ${date?.toDateString() ?? 'none'}, reps: ${rep}`}</VtText>
      </GallerySection>

      <GallerySection title="Remembered inputs">
        <View key={opening} style={styles.column}>
          <GenderInput value={smartGender} onChanged={setSmartGender} smart />
          <BarInput value={bar} onChanged={setBar} smart invalid={invalid} />
          <PlatesInput value={plates} onChanged={setPlates} smart />
        </View>
        <VtText style={[text, styles.note]}>
          {`Screen holds: ${smartGender ?? 'no gender'}, ${bar}, ${plateAmountListText(plates)}`}
        </VtText>
        <VtButton type="text" onPress={() => setOpening(opening + 1)}>
          Reopen
        </VtButton>
      </GallerySection>
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  note: { textAlign: 'center', marginTop: 8 },
});
