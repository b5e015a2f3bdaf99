/*
 * Drives the calorie calculator through its route: types a body fat and a weight, picks an
 * activity level from the drop-down sheet and reads the result lines by test ID. Timers are fake,
 * so the helpers must settle after an interaction before anything is asserted. Opening a link is
 * replaced by a spy, which lets the last test read the address.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ActivityLevel, activityLevelName } from '@app/product/models/enums/activity_level';
import { locale as t } from '@app/product/init/localization/string_extension';
import {
  errorText,
  openCalculator,
  output,
  pressArticleLink,
  resultValue,
  settle,
  typeInto,
} from '../../widgets/calculator_test_frame';
import { CalorieCalculatorView } from './calorie_calculator_view';

let openUrl: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // spyOn returns the existing mock if openURL is already mocked, so earlier calls are dropped
  // here; the article test compares the whole call list.
  openUrl.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const open = () => openCalculator(CalorieCalculatorView.route());

/**
 * Opens the drop-down by its label, then presses the level inside the sheet. The search is limited
 * to the sheet because the same name may also stand elsewhere on the page.
 */
async function chooseLevel(level: ActivityLevel): Promise<void> {
  fireEvent.press(screen.getByLabelText(t('product.widgets.form_fields.activity_level_input.label_text')));
  await settle();
  fireEvent.press(within(screen.getByTestId('vt-dropdown-sheet')).getByText(activityLevelName(level)));
  await settle();
}

describe('CalorieCalculatorView', () => {
  // The basal rate stays 1838 across the levels; only the need moves with the level.
  it.each([
    ['sedentary', '2205'],
    ['light', '2527'],
    ['moderate', '2848'],
    ['very', '3170'],
    ['extra', '3492'],
  ] as const)('at 15 %% body fat and 80 kg a %s day needs %s kcal', async (level, need) => {
    await open();
    await typeInto('body_fat_input', '15');
    await typeInto('body_weight_input', '80');
    await chooseLevel(level);
    expect(resultValue('calorie-result-1')).toBe('1838kcal');
    expect(resultValue('calorie-result-2')).toBe(`${need}kcal`);
  });

  // The first row sits on the highest body fat tried that is accepted, as 61 is refused below. The
  // second shows that a decimal comma is read as a fraction: 15,5 means 15.5.
  it.each([
    ['60', '30', '629kcal'],
    ['15,5', '80', '1830kcal'],
  ])('body fat %s and body weight %s give a basal rate of %s', async (bodyFat, bodyWeight, rate) => {
    await open();
    await typeInto('body_fat_input', bodyFat);
    await typeInto('body_weight_input', bodyWeight);
    await chooseLevel('moderate');
    expect(resultValue('calorie-result-1')).toBe(rate);
  });

  // Both typed fields are valid here, so the missing level alone holds the output back, and it
  // does so without an error text.
  it('shows no output and no drop-down error until a level is chosen', async () => {
    await open();
    await typeInto('body_fat_input', '15');
    await typeInto('body_weight_input', '80');
    expect(output()).toBeNull();
    expect(errorText('activity_level_input')).toBeNull();
    await chooseLevel('light');
    expect(output()).toBeOnTheScreen();
  });

  // The level and weight are valid first, so the missing output can be put down to the body fat.
  it.each(['1.9', '61'])('refuses a body fat of %s', async (bodyFat) => {
    await open();
    await chooseLevel('light');
    await typeInto('body_weight_input', '80');
    await typeInto('body_fat_input', bodyFat);
    expect(errorText('body_fat_input')).toBeOnTheScreen();
    expect(output()).toBeNull();
  });

  it('opens the reference article at its checked address', async () => {
    await open();
    await pressArticleLink();
    expect(openUrl.mock.calls).toEqual([
      ['https://en.wikipedia.org/wiki/Basal_metabolic_rate#BMR_estimation_formulas'],
    ]);
  });
});
