/*
 * Draws the barbell-load calculator around one cubit, which the provider at the top creates and
 * the parts below share. The inputs send their changes to the cubit and select back only the piece
 * of state they show. Pressing the load button fixes the typed weight as the target; the picture
 * is then worked out from that target and the current bar and plates, so later equipment changes
 * redraw it without another press.
 */
import { BlocProvider, useBloc, useBlocSelector } from '@vt/bloc';
import { valueEquals } from '@vt/foundation';
import { VtButton, VtIcon, VtText } from '@vt/vt_components';
import { TextStyleExtension, useVtColors, useVtTheme } from '@vt/vt_theme';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appRoute } from '@app/core/routes/app_routes';
import { locale } from '@app/product/init/localization/string_extension';
import { WeightInput } from '@app/product/widgets/form_fields/weight_input';
import { BarbellLoadWidget } from '@app/product/widgets/others/barbell_load_widget/view/barbell_load_widget';
import { BarInput } from '@app/product/widgets/smart_inputs/bar_input';
import { PlatesInput } from '@app/product/widgets/smart_inputs/plates_input';
import { FloatingCalculatorPage } from '../../widgets/floating_calculator_page';
import { BarbellLoadCalculatorCubit } from '../state/barbell_load_calculator_cubit';

const stem = 'features.tabs.calculators.barbell_load_calculator';

/** The barbell-load calculator: a target, the bar and plates at hand, and every way to load it. */
export function BarbellLoadCalculatorView() {
  // The cubit is made with the page, so a new visit starts with nothing typed or loaded, while the
  // remembered bar and plates are read again.
  return (
    <BlocProvider type={BarbellLoadCalculatorCubit} create={() => new BarbellLoadCalculatorCubit()}>
      <BarbellLoadCalculatorPanel />
    </BlocProvider>
  );
}

BarbellLoadCalculatorView.route = () => appRoute('barbell_load_calculator');

/**
 * Kept apart from the view above because its parts look up the cubit, which works only beneath the
 * provider.
 */
function BarbellLoadCalculatorPanel() {
  return (
    <FloatingCalculatorPage
      title={locale(`${stem}.title_1`)}
      explanation={<Explanation />}
      floating={<LoadButton />}
      testID="barbell-load-calculator"
    >
      <View style={styles.column}>
        <WeightField />
        <EquipmentInput />
        <LoadedBarbell />
        <View style={styles.end} />
      </View>
    </FloatingCalculatorPage>
  );
}

function Explanation() {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <VtText style={[theme.textTheme.body2, { color: colors.colorBrightnessReverse }]}>
      {locale(`${stem}.dialog_1.subtitle_1`)}
    </VtText>
  );
}

/**
 * The field gets no value from the cubit; it only reports its text and is told whether to show an
 * error. An untouched form is 'pure', not 'invalid', so no error shows before typing.
 */
function WeightField() {
  const cubit = useBloc(BarbellLoadCalculatorCubit);
  const invalid = useBlocSelector(
    BarbellLoadCalculatorCubit,
    (state) => state.weightForm.status === 'invalid',
  );
  return (
    <WeightInput
      invalid={invalid}
      onChanged={(text) => cubit.weightChanged(text)}
      keyboardAction="done"
      signed={false}
    />
  );
}

/** The bar and plate choosers in a section that opens and closes by its header; closed at first. */
function EquipmentInput() {
  // Closing the section unmounts both choosers. Their values survive because they live in the
  // cubit; only the open flag is kept here.
  const [isExpanded, setExpanded] = useState(false);
  const theme = useVtTheme();
  const colors = useVtColors();
  const color = isExpanded ? colors.colorPrimary : colors.colorBrightnessReverse;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
        testID="barbell-equipment-header"
      >
        <VtText
          style={[TextStyleExtension.toBold({ ...theme.textTheme.subtitle1, color }), styles.headerText]}
        >
          {locale(`${stem}.button_2`)}
        </VtText>
        <VtIcon code={isExpanded ? 0xe824 : 0xe80c} size={20} color={color} />
      </Pressable>
      {isExpanded && (
        <View style={styles.equipment}>
          <BarField />
          <PlatesField />
          <View style={styles.equipmentEnd} />
        </View>
      )}
    </View>
  );
}

function BarField() {
  const cubit = useBloc(BarbellLoadCalculatorCubit);
  // Comes from the cubit, so a remembered bar that arrives late shows up here too.
  const bar = useBlocSelector(BarbellLoadCalculatorCubit, (state) => state.barForm.value);
  return <BarInput value={bar} smart invalid={false} onChanged={(next) => cubit.barChanged(next)} />;
}

function PlatesField() {
  const cubit = useBloc(BarbellLoadCalculatorCubit);
  const amounts = useBlocSelector(BarbellLoadCalculatorCubit, (state) => state.platesForm.value);
  // The cubit limits the counts before storing them, and the limited ones come back through the
  // value. A count of 2 for a plate that allows 1 is thus shown as 1.
  return <PlatesInput value={amounts} smart onChanged={(next) => cubit.platesChanged(next)} />;
}

/** The last load; a new picture, searching anew, whenever the calculation changes. */
function LoadedBarbell() {
  // The loaded weight is checked first because the calculation getter throws while nothing is
  // loaded. The text of the calculation serves as the key below, so a different weight, bar or set
  // of plates must give a different text, or the old picture would stay.
  const calculation = useBlocSelector(BarbellLoadCalculatorCubit, (state) =>
    state.loadedWeight === undefined ? undefined : state.calculation,
  );
  if (calculation === undefined) return null;
  return <BarbellLoadWidget key={calculation.toString()} calculation={calculation} />;
}

/** Shown while the typed target is valid and not the one loaded already. */
function LoadButton() {
  const cubit = useBloc(BarbellLoadCalculatorCubit);
  // Status comes first, so the number is read only from a valid form. Before the first load the
  // loaded weight is undefined and differs from any number. After loading 100, typing 100.0 keeps
  // the button hidden and 105 brings it back.
  const shown = useBlocSelector(
    BarbellLoadCalculatorCubit,
    (state) => state.status === 'valid' && !valueEquals(state.weightForm.getValue(), state.loadedWeight),
  );
  if (!shown) return null;
  return (
    <View style={styles.button} testID="barbell-load-button">
      <VtButton type="filled" style={styles.wide} onPress={() => cubit.load()}>
        {locale(`${stem}.button_1`)}
      </VtButton>
    </View>
  );
}

/**
 * The 100 high end piece lets the last of the content scroll clear of the floating load button.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  headerText: { flex: 1 },
  equipment: { gap: 16 },
  equipmentEnd: { height: 56 },
  end: { height: 100 },
  button: { alignSelf: 'stretch' },
  wide: { alignSelf: 'stretch' },
});
