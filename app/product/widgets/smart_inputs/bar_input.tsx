/*
 * Lets the user pick a bar from scaled pictures and remembers the pick through the shared
 * remembered input. The codec ties that input to the bar form's cache entry, so both read the same
 * stored text. A press goes from the chooser to the remembered input's choose callback and comes
 * back to the screen through onChanged; the screen must then pass the new bar as value, because
 * the chooser keeps no selection of its own.
 */
import { VtText } from '@vt/vt_components';
import { TextStyleExtension, useVtColors, useVtTheme } from '@vt/vt_theme';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { SmartInputCodec } from '@app/core/widgets/smart_inputs/smart_input_cubit';
import { locale } from '../../init/localization/string_extension';
import { Bar, barName } from '../../models/enums/bar';
import { BarForm } from '../../models/forms/bar_form';
import { InputTitle } from '../form_fields/input_title';
import { RememberedInput } from './remembered_input';

const keys = 'product.widgets.smart_inputs.bar_input';

/** The stored text is the bar's enumeration text, read back as the bar form reads it. */
const barCodec: SmartInputCodec<Bar> = {
  cacheKey: BarForm.cacheKey,
  // The form is unwrapped to its bare bar; when the form gives nothing back, the result is
  // undefined, meaning no remembered bar.
  read: async (cache) => (await BarForm.fetchCachedForm(cache))?.value,
  text: Bar.text,
};

const pictures: Record<Bar, { source: ImageSourcePropType; width: number; height: number }> = {
  olympic: { source: require('@app/assets/images/equipment/barOlympic.png'), width: 348.5, height: 14 },
  halfOlympic: {
    source: require('@app/assets/images/equipment/barHalfOlympic.png'),
    width: 319.5,
    height: 11.5,
  },
};
/**
 * The larger of 348.5 and 319.5, so 348.5. It serves as the reference for the shared scale and
 * must cover every entry of the picture table, or a longer bar could overflow.
 */
const widest = Math.max(...Bar.values.map((bar) => pictures[bar].width));

export interface BarInputProps {
  /** The screen's current bar, bold and opaque in the full chooser. */
  value: Bar;
  /**
   * Runs for a remembered bar read from the cache as well as for a pressed one, so it can fire
   * without any touch.
   */
  onChanged: (bar: Bar) => void;
  /** Remembering on (true) or off. */
  smart: boolean;
  /**
   * Adds the error line under the bars in the full chooser; the summary of a remembered bar does
   * not show it.
   */
  invalid: boolean;
}

/** The bar chooser of the attempt planner and the barbell-load calculator, remembering the last bar. */
export function BarInput({ value, onChanged, smart, invalid }: BarInputProps) {
  return (
    <RememberedInput
      codec={barCodec}
      debugName="Bar"
      keys={keys}
      smart={smart}
      onChanged={onChanged}
      describe={barName}
      chooser={(choose) => <Chooser value={value} invalid={invalid} onChoose={choose} />}
    />
  );
}

/**
 * Draws one radio per bar with the bold name and full opacity derived from value alone. A press
 * changes nothing here until the parent renders again with the new value.
 */
function Chooser({
  value,
  invalid,
  onChoose,
}: {
  value: Bar;
  invalid: boolean;
  onChoose: (bar: Bar) => void;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  // Both bars shrink by one factor when the longer one does not fit.
  const [width, setWidth] = useState(widest);
  // A measured width of 174.25 gives 0.5, so the bars are drawn 174.25 and 159.75 wide and keep
  // their relative lengths. A width of 400 is capped at 1, so the pictures never grow past their
  // listed size. Before the first layout the width equals the widest bar and the scale is 1.
  const scale = Math.min(1, width / widest);
  const name = { ...theme.textTheme.subtitle1, color: colors.colorBrightnessReverse };
  return (
    <View style={styles.column} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <InputTitle>{locale(`${keys}.title`)}</InputTitle>
      {Bar.values.map((bar) => {
        const current = bar === value;
        const picture = pictures[bar];
        return (
          <Pressable
            key={bar}
            accessibilityRole="radio"
            accessibilityState={{ checked: current }}
            accessibilityLabel={barName(bar)}
            onPress={() => onChoose(bar)}
            style={styles.bar}
          >
            <VtText style={current ? TextStyleExtension.toBold(name) : name}>{barName(bar)}</VtText>
            <Image
              source={picture.source}
              resizeMode="stretch"
              style={{
                width: picture.width * scale,
                height: picture.height * scale,
                opacity: current ? 1 : 0.35,
              }}
            />
          </Pressable>
        );
      })}
      {invalid && (
        <VtText style={[theme.textTheme.caption, { color: theme.errorColor }]}>
          {locale(`${keys}.error`)}
        </VtText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  bar: { gap: 6, paddingVertical: 6, alignItems: 'center' },
});
