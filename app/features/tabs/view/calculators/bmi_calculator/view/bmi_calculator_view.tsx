/*
 * Assembles the BMI page: the shared calculator frame with its article link, and inside it the
 * form under a provider that creates the form's cubit.
 */
import { BlocProvider } from '@vt/bloc';

import { appRoute } from '@app/core/routes/app_routes';
import { ArticleExplanation, CalculatorPage } from '../../widgets/calculator_page';
import { BmiCalculatorCubit } from '../state/bmi_calculator_cubit';
import { BmiCalculatorForm } from './bmi_calculator_form';
import { bmiCalculatorKeys } from './bmi_calculator_output';

/** The body-mass index, its class and the ideal weights of a height. */
export function BmiCalculatorView() {
  return (
    <CalculatorPage
      stem={bmiCalculatorKeys}
      explanation={<ArticleExplanation stem={bmiCalculatorKeys} path="/wiki/Body_mass_index#RuvuDor" />}
      testID="bmi-calculator"
    >
      <BlocProvider type={BmiCalculatorCubit} create={() => new BmiCalculatorCubit()}>
        <BmiCalculatorForm />
      </BlocProvider>
    </CalculatorPage>
  );
}

// Attached to the component, so callers such as the view test can open the page without knowing
// its route name.
BmiCalculatorView.route = () => appRoute('bmi_calculator');
