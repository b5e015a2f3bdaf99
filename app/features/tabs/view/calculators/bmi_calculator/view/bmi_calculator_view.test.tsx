/*
 * Drives the BMI page through its route under fake timers: fields are filled by test id, then the
 * result lines, errors and visibility of the output are read back. Expected texts are looked up by
 * translation key, so rewording a translation doesn't break them.
 */
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { locale as t } from '@app/product/init/localization/string_extension';
import {
  errorText,
  openCalculator,
  output,
  pressArticleLink,
  resultValue,
  typeInto,
} from '../../widgets/calculator_test_frame';
import { BmiCalculatorView } from './bmi_calculator_view';

const keys = 'features.tabs.calculators.bmi_calculator';
let openUrl: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // If openURL is already a mock, spyOn returns that same mock with its earlier calls, so they are
  // dropped here.
  openUrl.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function compute(height: string, bodyWeight: string): Promise<void> {
  await openCalculator(BmiCalculatorView.route());
  await typeInto('height_input', height);
  await typeInto('body_weight_input', bodyWeight);
}

describe('BmiCalculatorView', () => {
  it('shows its title', async () => {
    await openCalculator(BmiCalculatorView.route());
    expect(screen.getByTestId('calculator-title')).toHaveTextContent(t(`${keys}.title`));
  });

  // The fourth column picks the class text variable_N. In the second row 100 / 2.0² is exactly
  // 25.0 and already belongs to class 5, while 24.69 is still class 4. Whole numbers keep one
  // decimal, hence '25.0' and '81.0'.
  it.each([
    ['180', '80', '24.69', 4, '59.94kg - 81.0kg'],
    ['200', '100', '25.0', 5, '74.0kg - 100.0kg'],
    ['240', '30', '5.2', 1, '106.56kg - 144.0kg'],
    ['140', '250', '127.55', 8, '36.26kg - 49.0kg'],
  ])('height %s and body weight %s give %s', async (height, bodyWeight, bmi, variable, range) => {
    await compute(height, bodyWeight);
    expect(resultValue('bmi-result-1')).toBe(bmi);
    expect(resultValue('bmi-result-2')).toBe(t(`${keys}.variables_1.variable_${variable}`));
    expect(resultValue('bmi-result-3')).toBe(range);
    expect(screen.getByTestId('bmi-result-1')).toHaveTextContent(`${t(`${keys}.result_1`)} ${bmi}`);
  });

  it('reads a comma as the decimal point', async () => {
    await compute('180,5', '80');
    // 80 / 1.805² is about 24.55; cutting the text at the comma would give the 24.69 of a plain
    // 180.
    expect(resultValue('bmi-result-1')).toBe('24.55');
    expect(errorText('height_input')).toBeNull();
  });

  it('keeps the output hidden while a field is untouched and shrinks it away when one turns invalid', async () => {
    await openCalculator(BmiCalculatorView.route());
    await typeInto('height_input', '180');
    // The height is valid, but the untouched weight keeps the group from being valid without
    // showing an error of its own.
    expect(output()).toBeNull();
    expect(errorText('body_weight_input')).toBeNull();
    await typeInto('body_weight_input', '80');
    expect(output()).toBeOnTheScreen();
    // The table above accepts a weight of 30, so 29 falls just under the allowed range.
    await typeInto('body_weight_input', '29');
    expect(errorText('body_weight_input')).toBeOnTheScreen();
    expect(output()).toBeNull();
  });

  it('opens the reference article at its checked address', async () => {
    await openCalculator(BmiCalculatorView.route());
    await pressArticleLink();
    expect(openUrl.mock.calls).toEqual([['https://en.wikipedia.org/wiki/Body_mass_index#RuvuDor']]);
  });
});
