/*
 * Puts the body-fat page together: the shared calculator frame, the article link as its
 * explanation, and the form under a provider that creates its cubit. One key stem serves the page,
 * the explanation and the results, so their texts come from the same translation group.
 */
import { BlocProvider } from '@vt/bloc';

import { appRoute } from '@app/core/routes/app_routes';
import { ArticleExplanation, CalculatorPage } from '../../widgets/calculator_page';
import { BodyFatCalculatorCubit } from '../state/body_fat_calculator_cubit';
import { BodyFatCalculatorForm } from './body_fat_calculator_form';
import { bodyFatCalculatorKeys } from './body_fat_calculator_output';

/** The body-fat percentage by the circumference method, and its class. */
export function BodyFatCalculatorView() {
  return (
    <CalculatorPage
      stem={bodyFatCalculatorKeys}
      explanation={
        <ArticleExplanation
          stem={bodyFatCalculatorKeys}
          path="/wiki/Body_fat_percentage#Height_and_circumference_methods"
        />
      }
      testID="body-fat-calculator"
    >
      <BlocProvider type={BodyFatCalculatorCubit} create={() => new BodyFatCalculatorCubit()}>
        <BodyFatCalculatorForm />
      </BlocProvider>
    </CalculatorPage>
  );
}

BodyFatCalculatorView.route = () => appRoute('body_fat_calculator');
