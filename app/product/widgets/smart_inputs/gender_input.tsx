/*
 * Lets the user pick a gender from a row of radios and remembers the pick through the shared
 * remembered input. That input decides which view shows and receives the presses by its choose
 * callback; the screen gets the result through onChanged and passes it back as value. The radios
 * reflect value alone, so a screen that ignores onChanged would keep showing the old choice.
 */
import { Gender } from '@vt/foundation';
import { VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { Pressable, StyleSheet, View } from 'react-native';

import { RadioMark } from '@app/core/widgets/buttons/radio_mark';
import type { SmartInputCodec } from '@app/core/widgets/smart_inputs/smart_input_cubit';
import { genderName } from '../../extensions/gender_local_extension';
import { locale } from '../../init/localization/string_extension';
import { readCachedForm } from '../../models/forms/read_cached_form';
import { InputTitle } from '../form_fields/input_title';
import { RememberedInput } from './remembered_input';

const keys = 'product.widgets.smart_inputs.gender_input';
/**
 * Used both in the codec and in its read function; the two must name the same entry, or a stored
 * choice would not be found again.
 */
const cacheKey = 'cache_gender';

/** "Gender.male" or "Gender.female"; any other text is no gender. */
const genderCodec: SmartInputCodec<Gender> = {
  cacheKey,
  // Gender.parse turns the stored text back into a gender and must accept what Gender.text writes,
  // since the two form a round trip.
  read: (cache) => readCachedForm(cache, cacheKey, Gender.parse),
  text: Gender.text,
};

/**
 * Value may be undefined, for a screen that has no gender yet, while onChanged always carries a
 * real one.
 */
export interface GenderInputProps {
  /** The screen's current gender, checked in the full chooser. */
  value: Gender | undefined;
  /**
   * Also called when a remembered gender is loaded, before the user has touched anything.
   */
  onChanged: (gender: Gender) => void;
  /** Remembering on (true) or off. */
  smart: boolean;
}

/** The gender chooser of the lift entry and the body-fat calculator, remembering the last choice. */
export function GenderInput({ value, onChanged, smart }: GenderInputProps) {
  return (
    <RememberedInput
      codec={genderCodec}
      debugName="Gender"
      keys={keys}
      smart={smart}
      onChanged={onChanged}
      describe={genderName}
      chooser={(choose) => <Chooser value={value} onChoose={choose} />}
    />
  );
}

/**
 * With value undefined no comparison matches, so every radio starts unchecked. The row follows the
 * order of Gender.values.
 */
function Chooser({ value, onChoose }: { value: Gender | undefined; onChoose: (gender: Gender) => void }) {
  return (
    <View style={styles.column}>
      <InputTitle>{locale(`${keys}.title`)}</InputTitle>
      <View style={styles.row}>
        {Gender.values.map((gender) => (
          <Radio
            key={gender}
            label={genderName(gender)}
            selected={gender === value}
            onPress={() => onChoose(gender)}
          />
        ))}
      </View>
    </View>
  );
}

/** A Material radio button with its label, filling its share of the row. */
function Radio({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  // The role, state and label sit on the pressable, so the mark and the text act as one control,
  // and a tap on either chooses the gender.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      focusable={false}
      onPress={onPress}
      style={styles.radio}
    >
      <RadioMark selected={selected} />
      <VtText style={[theme.textTheme.subtitle1, { color: colors.colorBrightnessReverse }]}>{label}</VtText>
    </Pressable>
  );
}

/**
 * The flex of 1 gives the radios equal widths, and the minimum height of 48 keeps the touch area
 * tall when the label is short.
 */
const styles = StyleSheet.create({
  column: { gap: 4 },
  row: { flexDirection: 'row' },
  radio: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
});
