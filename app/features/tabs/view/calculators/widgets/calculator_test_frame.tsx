import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createVtStack, VtPageRoute } from '@vt/vt_components';
import { renderWithFonts } from '@vt/vt_components/testing';
import { View } from 'react-native';

import { push, type AppRoute } from '@app/core/routes/app_routes';
import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { locale } from '@app/product/init/localization/string_extension';
import { BmiCalculatorView } from '../bmi_calculator/view/bmi_calculator_view';
import { BodyFatCalculatorView } from '../body_fat_calculator/view/body_fat_calculator_view';
import { CalorieCalculatorView } from '../calorie_calculator/view/calorie_calculator_view';

// A calculator screen pushed over an empty home, with the dialog host, as the hub opens it.

const Stack = createVtStack({
  home: () => <View testID="home" />,
  bmi_calculator: BmiCalculatorView,
  body_fat_calculator: BodyFatCalculatorView,
  calorie_calculator: CalorieCalculatorView,
});

/** Lets the holders' emits and the 200 ms transitions run on the fake clock. */
export async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function openCalculator(route: AppRoute): Promise<void> {
  await renderWithFonts(
    <>
      <Stack initialRoute={new VtPageRoute({ name: 'home', params: undefined })} />
      <OverlayHost />
    </>,
  );
  act(() => push(route));
  await settle();
}

const label = (field: string) => locale(`product.widgets.form_fields.${field}.label_text`);

export async function typeInto(field: string, text: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText(label(field)), text);
  await settle();
}

export const errorText = (field: string) =>
  screen.queryByText(locale(`product.widgets.form_fields.${field}.error_text`));

/** The value part of a result line: the text after the label and its blank. */
export function resultValue(testID: string): string {
  const line = screen.getByTestId(testID);
  const [, value] = line.props.children as [string, { props: { children: string } }];
  return value.props.children;
}

export const output = () => screen.queryByTestId('calculator-output');

/** Opens the information dialog and presses its link. */
export async function pressArticleLink(): Promise<void> {
  fireEvent.press(within(screen.getByTestId('calculator-information')).getByRole('button'));
  await settle();
  fireEvent.press(within(screen.getByTestId('explanation-content')).getByRole('link'));
}
