/*
 * Lets the user set how many plates of each size go on one side, and remembers the set through the
 * shared remembered input. The set travels as one count list whose positions match Plate.values. A
 * press on plus or minus builds a complete new list, which goes through the choose callback to the
 * cache and to the screen; the screen passes it back as value for the next step. Range limits are
 * kept by withholding the action of a button that would step outside them.
 */
import { VtIcon, VtText } from '@vt/vt_components';
import { TextStyleExtension, useVtColors, useVtTheme } from '@vt/vt_theme';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { SmartInputCodec } from '@app/core/widgets/smart_inputs/smart_input_cubit';
import { locale } from '../../init/localization/string_extension';
import {
  Plate,
  plateAmountListName,
  plateAmountListText,
  plateImage,
  plateImageSize,
  plateMaxAmount,
  plateMinAmount,
  plateName,
} from '../../models/enums/plate';
import { PlatesForm } from '../../models/forms/plates_form';
import { InputTitle } from '../form_fields/input_title';
import { RememberedInput } from './remembered_input';

const keys = 'product.widgets.smart_inputs.plates_input';
/**
 * Serves as row height, picture slot width and size of the largest picture, so changing it scales
 * the three together.
 */
const rowHeight = 56;

/** The stored text is the count list in brackets, read back as the plates form reads it. */
const platesCodec: SmartInputCodec<readonly number[]> = {
  cacheKey: PlatesForm.cacheKey,
  // Going through the plates form means its checks apply: a malformed list yields no value, and a
  // count beyond its limit comes back within range.
  read: async (cache) => (await PlatesForm.fetchCachedForm(cache))?.value,
  text: plateAmountListText,
};

export interface PlatesInputProps {
  /** The screen's current per-side counts, one per plate size in `Plate` order. */
  value: readonly number[];
  /**
   * Receives the full list, not the changed count alone, and also runs when a remembered set is
   * loaded.
   */
  onChanged: (amounts: readonly number[]) => void;
  /** Remembering on (true) or off. */
  smart: boolean;
}

/** The per-side plate counts of the attempt planner and the barbell-load calculator, remembered. */
export function PlatesInput({ value, onChanged, smart }: PlatesInputProps) {
  return (
    <RememberedInput
      codec={platesCodec}
      debugName="Plates"
      keys={keys}
      smart={smart}
      onChanged={onChanged}
      // One line per distinct count; the last line's break would only add space.
      describe={(amounts) => plateAmountListName(amounts).trimEnd()}
      chooser={(choose) => <Chooser value={value} onChoose={choose} />}
    />
  );
}

/**
 * Keeps no counts of its own: a step starts from the value last passed in, so the parent has to
 * render the new list before the next press can build on it.
 */
function Chooser({
  value,
  onChoose,
}: {
  value: readonly number[];
  onChoose: (amounts: readonly number[]) => void;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const text = { ...theme.textTheme.subtitle1, color: colors.colorBrightnessReverse };
  // Copies the list with one position changed and leaves the original untouched. From [0, 10, 0,
  // 1, 1, 1, 1], step(3, -1) gives [0, 10, 0, 0, 1, 1, 1]. It does not check the range itself; the
  // buttons below do that before offering it.
  const step = (index: number, by: number) =>
    onChoose(value.map((count, i) => (i === index ? count + by : count)));
  return (
    <View>
      <InputTitle>{locale(`${keys}.title`)}</InputTitle>
      <VtText style={[theme.textTheme.body2, { color: theme.textTheme.caption.color, marginBottom: 4 }]}>
        {locale(`${keys}.subtitle`)}
      </VtText>
      {Plate.values.map((plate, index) => {
        // Relies on value having an entry for every plate size; a shorter list would leave the
        // count undefined.
        const count = value[index];
        // Sizes the picture relative to the 25 kg plate, which fills the 56 of the slot; a plate
        // with half its image size would be drawn at 28.
        const side = (rowHeight * plateImageSize(plate)) / plateImageSize('twentyFive');
        return (
          <View key={plate} style={styles.row}>
            <View style={styles.slot}>
              <Image source={plateImage(plate)} style={{ width: side, height: side }} />
            </View>
            <VtText style={[text, styles.name]}>{plateName(plate)}</VtText>
            <StepButton
              icon="minus"
              label={`${locale(`${keys}.remove`)}: ${plateName(plate)}`}
              onPress={count - 1 >= plateMinAmount(plate) ? () => step(index, -1) : undefined}
            />
            <VtText style={[TextStyleExtension.toBold(text), styles.count]}>{String(count)}</VtText>
            <StepButton
              icon="plus"
              label={`${locale(`${keys}.add`)}: ${plateName(plate)}`}
              onPress={count + 1 <= plateMaxAmount(plate) ? () => step(index, 1) : undefined}
            />
          </View>
        );
      })}
    </View>
  );
}

const stepGlyphs = { minus: 0xe82b, plus: 0xe82c } as const;

/** A round icon button; without an action it is disabled and greyed. */
function StepButton({
  icon,
  label,
  onPress,
}: {
  icon: 'minus' | 'plus';
  label: string;
  onPress?: () => void;
}) {
  const colors = useVtColors();
  // The presence of the action is the single sign of being enabled; it drives the touch handling,
  // the accessibility state and the colour, so these cannot disagree.
  const enabled = onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.button}
    >
      <VtIcon code={stepGlyphs[icon]} color={enabled ? colors.colorDivider : colors.colorDisabled} />
    </Pressable>
  );
}

/**
 * The fixed count width keeps the buttons in place when a count goes from 9 to 10, and the fixed
 * slot lines up the names beside pictures of different sizes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: rowHeight },
  slot: { width: rowHeight, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginLeft: 12 },
  count: { width: 30, textAlign: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
