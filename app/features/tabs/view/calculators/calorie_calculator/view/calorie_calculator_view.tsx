/*
 * Wraps the calorie form in the common calculator page and gives it a cubit of its own. The
 * provider sits inside the page, around the form alone, so the page frame and the article
 * explanation lie outside the cubit's reach. Title and explanation texts share one localization
 * stem with the output lines.
 */
import { BlocProvider } from '@vt/bloc';

import { appRoute } from '@app/core/routes/app_routes';
import { ArticleExplanation, CalculatorPage } from '../../widgets/calculator_page';
import { CalorieCalculatorCubit } from '../state/calorie_calculator_cubit';
import { CalorieCalculatorForm } from './calorie_calculator_form';
import { calorieCalculatorKeys } from './calorie_calculator_output';

/** The basal metabolic rate from the lean mass, and the daily calorie need of an activity level. */
export function CalorieCalculatorView() {
  return (
    <CalculatorPage
      stem={calorieCalculatorKeys}
      explanation={
        <ArticleExplanation
          stem={calorieCalculatorKeys}
          path="/wiki/Basal_metabolic_rate#BMR_estimation_formulas"
        />
      }
      testID="calorie-calculator"
    >
      <BlocProvider type={CalorieCalculatorCubit} create={() => new CalorieCalculatorCubit()}>
        <CalorieCalculatorForm />
      </BlocProvider>
    </CalculatorPage>
  );
}

// The name must match the key under which the navigation stack registers this view.
CalorieCalculatorView.route = () => appRoute('calorie_calculator');
