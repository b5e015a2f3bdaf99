/*
 * Pins the formulas and class bands with worked figures, most of all at the limits where a result
 * changes class or is refused. Two kinds of failure are kept apart: calculator exceptions for
 * results out of range, and `RangeError` for input from which no number or set follows. Results
 * are cut and not rounded, so many expected values lie just below the rounded ones.
 */
import { AppException } from '@vt/exceptions';
import type { Gender } from '@vt/foundation';

import { OutOfBoundsException, UnRemarkableResult } from '../../product/exceptions/calculator_exceptions';
import { ActivityLevel } from '../../product/models/enums/activity_level';
import type { Felt } from '../../product/models/enums/felt';
import { locale } from '../../product/init/localization/string_extension';
import { Algorithms } from './algorithms';

/**
 * Looks the text up by key just as the code does, so the expectations hold whatever the wording or
 * language.
 */
const bmiClass = (band: number) =>
  locale(`features.tabs.calculators.bmi_calculator.variables_1.variable_${band}`);
const bodyFatClass = (band: number) =>
  locale(`features.tabs.calculators.body_fat_calculator.variables_1.variable_${band}`);

describe('calculateBodyFatPercentage', () => {
  // First row: log10(85 - 40) is 1.6532 and log10(180) is 2.2553, so the divisor is 1.0656; 495 /
  // 1.0656 - 450 gives 14.53. The hip is 0 for men because their formula leaves it out.
  it.each<[Gender, number, number, number, number, number]>([
    ['male', 180, 40, 85, 0, 14.53],
    ['female', 165, 33, 75, 100, 29.43],
    // The bounds themselves are accepted: 3.0024… and 60.0053… cut to 3 and 60.
    ['male', 177, 25, 57, 0, 3],
    ['female', 191, 28, 102, 160, 60],
    ['female', 172, 28, 87, 160, 59.99],
  ])('%s of %p cm, neck %p, waist %p, hip %p has %p %%', (gender, height, neck, waist, hip, expected) => {
    expect(Algorithms.calculateBodyFatPercentage(gender, height, neck, waist, hip)).toBe(expected);
  });

  // The waist of 39 against a neck of 40 is refused before any logarithm is taken, so a height of
  // 0 or a hip of -500 must not change which exception comes.
  it.each<[Gender, number, number]>([
    ['male', 180, 0],
    ['female', 165, 100],
    ['male', 0, 0],
    ['female', 0, -500],
  ])('reports a waist below the neck before anything else (%s, height %p, hip %p)', (gender, height, hip) => {
    expect(() => Algorithms.calculateBodyFatPercentage(gender, height, 40, 39, hip)).toThrow(
      UnRemarkableResult,
    );
  });

  // An equal waist and neck pass the first check; log10(0) is then -Infinity, the divisor grows to
  // Infinity and 0 - 450 remains. The last row shows that the limit applies after the cut: 60.01
  // is already too much, while 60.0053 still counts as 60.
  it.each<[string, Gender, number, number, number, number]>([
    ['waist equal to neck (-450)', 'male', 180, 40, 40, 0],
    ['waist just above neck (-91.55)', 'male', 180, 40, 41, 0],
    ['a result just below 3', 'male', 177, 25, 56, 0],
    ['a result just above 60', 'male', 168, 25, 159, 0],
    ['a result of 60.01', 'female', 167, 28, 83, 160],
  ])('rejects %s as out of bounds', (_case, gender, height, neck, waist, hip) => {
    expect(() => Algorithms.calculateBodyFatPercentage(gender, height, neck, waist, hip)).toThrow(
      OutOfBoundsException,
    );
  });

  // NaN is neither below 3 nor above 60, so the range check would let it through; the error has to
  // come from the cutting before it.
  it('raises an error, not a calculator exception, when the logarithm has no value', () => {
    // waist + hip - neck < 0 makes the intermediate NaN.
    const attempt = () => Algorithms.calculateBodyFatPercentage('female', 165, 33, 75, -50);
    expect(attempt).toThrow(RangeError);
    expect(attempt).not.toThrow(AppException);
  });
});

describe('calculateBmrWithFat', () => {
  // The lean mass is 80 * 85 / 100 = 68 kg, and 370 + 21.6 * 68 = 1838.8.
  it('gives 1838 kcal for 15 % at 80 kg (1838.8 cut)', () => {
    expect(Algorithms.calculateBmrWithFat(15, 80)).toBe(1838);
  });

  // `toBe` tells 0 from -0, so the cut has to give a plain 0 here.
  it('accepts a rate that cuts to 0', () => {
    // 370 - 370.008 = -0.008 cuts toward zero to 0.
    expect(Algorithms.calculateBmrWithFat(117.13, 100)).toBe(0);
  });

  // At 200 % the lean mass is -80 kg, and 370 - 1728 = -1358 is below 0.
  it('rejects a negative rate', () => {
    expect(() => Algorithms.calculateBmrWithFat(200, 80)).toThrow(OutOfBoundsException);
  });
});

describe('calculateCalorieNeed', () => {
  // The rows for 2000 kcal show the factors 1.2, 1.375, 1.55, 1.725 and 1.9. With 1838 kcal, 1838
  // * 1.55 = 2848.9 is cut to 2848; a need of 0 is accepted.
  it.each<[ActivityLevel, number, number]>([
    ['sedentary', 2000, 2400],
    ['light', 2000, 2750],
    ['moderate', 2000, 3100],
    ['very', 2000, 3450],
    ['extra', 2000, 3800],
    ['moderate', 1838, 2848],
    ['extra', 0, 0],
  ])('%s at %p kcal needs %p kcal', (level, bmr, expected) => {
    expect(Algorithms.calculateCalorieNeed(bmr, level)).toBe(expected);
  });

  // -10 * 1.375 = -13.75 cuts to -13, still below 0.
  it('rejects a negative need', () => {
    expect(() => Algorithms.calculateCalorieNeed(-10, 'light')).toThrow(OutOfBoundsException);
  });
});

describe('body-mass index and ideal weights', () => {
  it.each([
    [80, 180, 24.69],
    // Exact in decimals, just below in binary: a plain cut would lose a cent.
    [64, 160, 25],
    [48, 160, 18.75],
  ])('%p kg at %p cm has an index of %p', (weight, height, expected) => {
    expect(Algorithms.calculateBmi(weight, height)).toBe(expected);
  });

  // 80 / 0 is Infinity in JavaScript and `calculateBmi` has no check of its own, so the cutting
  // raises the error.
  it('raises an error, not a calculator exception, for a height of 0', () => {
    expect(() => Algorithms.calculateBmi(80, 0)).toThrow(RangeError);
  });

  // At 180 cm the squared height is 3.24, so the indexes 18.5 and 25 give 59.94 and 81 kg. At 164
  // cm the lower weight, 49.7576, is cut to 49.75.
  it.each([
    [180, 59.94, 81],
    [164, 49.75, 67.24],
    [172, 54.73, 73.96],
  ])('the ideal range at %p cm is %p to %p kg', (height, min, max) => {
    expect(Algorithms.minIdealBodyWeight(height)).toBe(min);
    expect(Algorithms.maxIdealBodyWeight(height)).toBe(max);
  });
});

describe('class texts', () => {
  // The class tests below compare texts, so two bands sharing a text would hide a wrong band. A
  // text that starts with `features.` would be a key left untranslated.
  it('has a distinct text for every class, so each band is told apart', () => {
    const bmiTexts = [1, 2, 3, 4, 5, 6, 7, 8].map(bmiClass);
    const fatTexts = [1, 2, 3, 4, 5].map(bodyFatClass);
    expect(new Set(bmiTexts).size).toBe(8);
    expect(new Set(fatTexts).size).toBe(5);
    expect([...bmiTexts, ...fatTexts].some((text) => text.startsWith('features.'))).toBe(false);
  });

  // Upper bounds are exclusive: 16 is not below 16 and falls into class 2. Infinity and NaN are
  // below no bound, so they end in the last class, 7 bounds + 1 = 8.
  it.each([
    [-1, 1],
    [15.99, 1],
    [16, 2],
    [16.99, 2],
    [17, 3],
    [18.49, 3],
    [18.5, 4],
    [24.69, 4],
    [24.99, 4],
    [25, 5],
    [29.99, 5],
    [30, 6],
    [35, 7],
    [39.99, 7],
    [40, 8],
    [Infinity, 8],
    [NaN, 8],
  ])('an index of %p is class %p', (bmi, band) => {
    expect(Algorithms.calculateBodyClassBmi(bmi)).toBe(bmiClass(band));
  });

  // The same figure can differ by gender: 13 % is class 3 for a man but class 2 for a woman, and
  // 24 % is class 5 against class 4.
  it.each<[Gender, number, number]>([
    ['male', 4.99, 1],
    ['male', 5, 2],
    ['male', 12.99, 2],
    ['male', 13, 3],
    ['male', 17, 4],
    ['male', 23.99, 4],
    ['male', 24, 5],
    ['male', NaN, 5],
    ['female', 12.99, 1],
    ['female', 13, 2],
    ['female', 20, 3],
    ['female', 24, 4],
    ['female', 30.99, 4],
    ['female', 31, 5],
    ['female', NaN, 5],
  ])('a %s with %p %% body fat is class %p', (gender, bodyFat, band) => {
    expect(Algorithms.calculateBodyClassBodyFat(gender, bodyFat)).toBe(bodyFatClass(band));
  });
});

describe('weightRatio', () => {
  // Sets 1 to 5 ignore failures and felt. From set 6 on, failures are subtracted first: set 8 with
  // 1 failed counts as 7, the second step, which for `high` is 0.97. A last felt of `failed` uses
  // the `low` column.
  it.each<[number, number, Felt | undefined, number]>([
    [1, 0, undefined, 0.25],
    [2, 0, undefined, 0.4],
    [3, 2, undefined, 0.65],
    [4, 0, 'high', 0.75],
    [5, 0, undefined, 0.85],
    [6, 0, 'failed', 0.91],
    [6, 0, 'low', 0.91],
    [6, 0, 'mid', 0.92],
    [6, 0, 'high', 0.93],
    [7, 0, 'low', 0.95],
    [7, 0, 'mid', 0.96],
    [7, 0, 'high', 0.97],
    [7, 1, 'mid', 0.92],
    [8, 0, 'low', 0.99],
    [8, 0, 'mid', 1],
    [8, 0, 'high', 1.02],
    [8, 1, 'low', 0.95],
    [8, 1, 'high', 0.97],
    [8, 2, 'mid', 0.92],
  ])('set %p with %p failed and last felt %p has the share %p', (sequence, failed, last, share) => {
    expect(Algorithms.weightRatio(sequence, failed, last)).toBe(share);
  });

  // 0, 9 and 2.5 are no sets at all; 6 is a set, but from there on a felt is required.
  it.each<[number, Felt | undefined]>([
    [0, undefined],
    [9, 'mid'],
    [2.5, undefined],
    [6, undefined],
  ])('refuses set %p with last felt %p', (sequence, last) => {
    expect(() => Algorithms.weightRatio(sequence, 0, last)).toThrow(RangeError);
  });
});
