/*
 * Exercises the body-fat page from its route: the hip field that depends on gender, range errors,
 * calculation errors and the remembered gender. The choice of gender is kept in AsyncStorage, so
 * storage is cleared before each test; otherwise one test's choice could be preselected in the
 * next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import type { Gender } from '@vt/foundation';
import { SharedPreferencesCacheManager } from '@vt/vt_core';
import { Linking } from 'react-native';

import { genderName } from '@app/product/extensions/gender_local_extension';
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
import { BodyFatCalculatorView } from './body_fat_calculator_view';

const keys = 'features.tabs.calculators.body_fat_calculator';
/**
 * One year of 365 days, 31,536,000,000 ms, passed along when the remembered gender is written.
 */
const yearMs = 365 * 24 * 60 * 60 * 1000;
let openUrl: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // An existing mock comes back from spyOn with its calls, so the list is emptied before the test
  // counts them.
  openUrl.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const open = () => openCalculator(BodyFatCalculatorView.route());
/**
 * The query form returns null when nothing matches, which lets the tests assert that the field is
 * absent.
 */
const hipField = () => screen.queryByLabelText(t('product.widgets.form_fields.hip_input.label_text'));
const exception = () => screen.queryByTestId('calculator-exception');

async function choose(gender: Gender): Promise<void> {
  fireEvent.press(screen.getByRole('radio', { name: genderName(gender) }));
  // The remembered input stores the choice before it hands it over; then the fields change.
  await settle();
  await settle();
}

async function typeBody(height: string, neck: string, waist: string): Promise<void> {
  await typeInto('height_input', height);
  await typeInto('neck_input', neck);
  await typeInto('waist_input', waist);
}

describe('BodyFatCalculatorView', () => {
  // Both rows must agree, since '180,0' reads as 180. The last number picks the class text
  // variable_3.
  it.each([
    ['180', '38', '85', '%16.1', 3],
    ['180,0', '38', '85', '%16.1', 3],
  ])('for a man of %s cm, neck %s and waist %s shows %s', async (height, neck, waist, fat, variable) => {
    await open();
    await typeBody(height, neck, waist);
    // No gender yet: no output and no error on the gender.
    expect(output()).toBeNull();
    // Choosing the gender last completes the group, so the output appears from measurements typed
    // earlier.
    await choose('male');
    expect(resultValue('body-fat-result-1')).toBe(fat);
    expect(resultValue('body-fat-result-2')).toBe(t(`${keys}.variables_1.variable_${variable}`));
    expect(hipField()).toBeNull();
  });

  it('shows the waist error and no output for a waist of 38, below its range', async () => {
    await open();
    await choose('male');
    // The waist is below the neck here as well, but the field check comes first: the form is not
    // valid, so no result is shown.
    await typeBody('180', '40', '38');
    expect(errorText('waist_input')).toBeOnTheScreen();
    expect(output()).toBeNull();
  });

  // These inputs pass their field checks and fail only in the calculation. Waist minus neck is -5
  // in the first row and 0 in the second; zero ends in the same message as a result that is too
  // low, not in that of the negative difference.
  it.each([
    ['a waist below the neck', '50', '45', 'exception_1'],
    ['a waist equal to the neck', '40', '40', 'exception_2'],
    ['a result below 3 percent', '40', '70', 'exception_2'],
  ])('shows the exception line for %s', async (_, neck, waist, text) => {
    await open();
    await choose('male');
    await typeBody('180', neck, waist);
    expect(exception()).toHaveTextContent(t(`product.exceptions.calculator.${text}`));
    expect(screen.queryByTestId('body-fat-result-1')).toBeNull();
  });

  it('needs a valid hip for a woman only', async () => {
    await open();
    await choose('female');
    await typeBody('170', '34', '75');
    expect(hipField()).toBeOnTheScreen();
    // The other four fields are filled, so the untouched hip alone holds the output back.
    expect(output()).toBeNull();
    await typeInto('hip_input', '20');
    expect(errorText('hip_input')).toBeOnTheScreen();
    // The bad hip stays in the state but no longer counts, so the same measurements become valid.
    await choose('male');
    expect(hipField()).toBeNull();
    expect(output()).toBeOnTheScreen();
    // The hip of 20 counts again, and the output goes until a valid one is typed.
    await choose('female');
    expect(output()).toBeNull();
    await typeInto('hip_input', '95');
    // Checks only the format: a percent sign, digits, a point and decimals.
    expect(resultValue('body-fat-result-1')).toMatch(/^%\d+\.\d+$/);
  });

  it('opens with the remembered gender chosen and no error shown', async () => {
    // Written before the page opens, so that it is there when the gender input reads it. The
    // stored text is 'Gender.male', not the bare 'male' used in code.
    await new SharedPreferencesCacheManager().write('Gender.male', 'cache_gender', yearMs);
    await open();
    expect(errorText('height_input')).toBeNull();
    expect(output()).toBeNull();
    // There is no choose() in this test, so the percentage can appear only if the stored gender
    // reached the form.
    await typeBody('180', '38', '85');
    expect(resultValue('body-fat-result-1')).toBe('%16.1');
  });

  it('opens the reference article at its checked address', async () => {
    await open();
    await pressArticleLink();
    expect(openUrl.mock.calls).toEqual([
      ['https://en.wikipedia.org/wiki/Body_fat_percentage#Height_and_circumference_methods'],
    ]);
  });
});
