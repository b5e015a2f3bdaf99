import { BlocProvider, useBloc } from '@vt/bloc';
import { VtButton } from '@vt/vt_components';
import { useVtColors } from '@vt/vt_theme';
import { StyleSheet, View } from 'react-native';

import { appRoute, push } from '@app/core/routes/app_routes';
import { locale } from '@app/product/init/localization/string_extension';
import { LiftState } from '@app/product/models/forms/lift_state';
import { Rep2Form } from '@app/product/models/forms/rep2_form';
import { LiftView } from '@app/features/lifts/view/lift/view/lift_view';
import { ArticleExplanation } from '../../widgets/calculator_page';
import { FloatingCalculatorPage } from '../../widgets/floating_calculator_page';
import { RepCalculatorCubit } from '../state/rep_calculator_cubit';
import type { RepCalculatorState } from '../state/rep_calculator_state';
import { RepCalculatorForm } from './rep_calculator_form';

const stem = 'features.tabs.calculators.rep_calculator';
const articlePath = '/wiki/One-repetition_maximum#Wathan';

/** The repetition calculator: one set in, the repetition maxima out, and on to the lift entry. */
export function RepCalculatorView() {
  return (
    <BlocProvider type={RepCalculatorCubit} create={() => new RepCalculatorCubit()}>
      <FloatingCalculatorPage
        title={locale(`${stem}.title`)}
        explanation={<ArticleExplanation stem={stem} path={articlePath} />}
        floating={<PageButton />}
        testID="rep-calculator"
      >
        <RepCalculatorForm />
        {/* Room for the page button over the end of the form. */}
        <View style={styles.buttonRoom} />
      </FloatingCalculatorPage>
    </BlocProvider>
  );
}

RepCalculatorView.route = () => appRoute('rep_calculator');

/** A valid set as a new lift: the weight as typed and the repetitions as text, all else empty. */
function liftStateOf(state: RepCalculatorState): LiftState | undefined {
  if (state.status !== 'valid') return undefined;
  return LiftState.initial.copyWith({
    weightForm: state.weightForm,
    repForm: Rep2Form.dirty(String(state.repForm.value)),
  });
}

/** Always there: opens the lift entry with the set when it is valid, else empty. */
function PageButton() {
  const cubit = useBloc(RepCalculatorCubit);
  const colors = useVtColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.colorCardPrimary }]} testID="rep-calculator-button">
      <VtButton type="filled" onPress={() => push(LiftView.route(liftStateOf(cubit.state), true, undefined))}>
        {locale(`${stem}.button_1`)}
      </VtButton>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 6,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonRoom: { height: 100 },
});
