import { cutDecimals, cutToWhole, type Gender } from '@vt/foundation';

import { OutOfBoundsException, UnRemarkableResult } from '../../product/exceptions/calculator_exceptions';
import { activityLevelFactor, type ActivityLevel } from '../../product/models/enums/activity_level';
import type { Felt } from '../../product/models/enums/felt';
import { locale } from '../../product/init/localization/string_extension';

// Upper bounds (exclusive) of every class but the last; anything else, NaN included, is the last class.
const bmiBounds = [16, 17, 18.5, 25, 30, 35, 40];
const bodyFatBounds: Record<Gender, number[]> = {
  male: [5, 13, 17, 24],
  female: [13, 20, 24, 31],
};

// Shares of the desired maximum: one per warm-up set, then per attempt step and felt column.
const warmupRatios = [0.25, 0.4, 0.65, 0.75, 0.85];
const attemptRatios: Record<'low' | 'mid' | 'high', readonly number[]> = {
  low: [0.91, 0.95, 0.99],
  mid: [0.92, 0.96, 1.0],
  high: [0.93, 0.97, 1.02],
};

const log10 = (value: number) => Math.log(value) / Math.log(10);

/** The weight at which the height has the given body-mass index. */
function weightAtBmi(bmi: number, height: number): number {
  return cutDecimals(bmi * (height / 100) * (height / 100));
}

/** The class number, from 1, of the first band whose upper bound lies above the value. */
function band(value: number, bounds: readonly number[]): number {
  const index = bounds.findIndex((bound) => value < bound);
  return (index === -1 ? bounds.length : index) + 1;
}

/** Body-metric formulas: heights and circumferences in cm, weights in kg, energy in kcal per day. */
export class Algorithms {
  /** Circumference method; hip counts for women only. */
  static calculateBodyFatPercentage(
    gender: Gender,
    height: number,
    neck: number,
    waist: number,
    hip: number,
  ): number {
    if (waist < neck) throw new UnRemarkableResult();
    const fat =
      gender === 'male'
        ? 495 / (1.0324 - 0.19077 * log10(waist - neck) + 0.15456 * log10(height)) - 450
        : 495 / (1.29579 - 0.35004 * log10(waist + hip - neck) + 0.221 * log10(height)) - 450;
    const result = cutDecimals(fat);
    if (result < 3 || result > 60) throw new OutOfBoundsException();
    return result;
  }

  /** Basal metabolic rate from lean body mass. */
  static calculateBmrWithFat(bodyFat: number, bodyWeight: number): number {
    const result = cutToWhole(370 + 21.6 * ((bodyWeight * (100 - bodyFat)) / 100));
    if (result < 0) throw new OutOfBoundsException();
    return result;
  }

  static calculateCalorieNeed(bmr: number, level: ActivityLevel): number {
    const result = cutToWhole(bmr * activityLevelFactor(level));
    if (result < 0) throw new OutOfBoundsException();
    return result;
  }

  static calculateBmi(weight: number, height: number): number {
    return cutDecimals(weight / ((height / 100) * (height / 100)));
  }

  static minIdealBodyWeight(height: number): number {
    return weightAtBmi(18.5, height);
  }

  static maxIdealBodyWeight(height: number): number {
    return weightAtBmi(25, height);
  }

  static calculateBodyClassBmi(bmi: number): string {
    return locale(`features.tabs.calculators.bmi_calculator.variables_1.variable_${band(bmi, bmiBounds)}`);
  }

  static calculateBodyClassBodyFat(gender: Gender, bodyFat: number): string {
    return locale(
      `features.tabs.calculators.body_fat_calculator.variables_1.variable_${band(bodyFat, bodyFatBounds[gender])}`,
    );
  }

  /**
   * The share of the desired maximum for set `sequence` (1 to 8). From set 6 on, each failed
   * attempt repeats the step of the one that failed, and the last felt that did not fail picks
   * the lighter or heavier variant; such a set needs that felt.
   */
  static weightRatio(sequence: number, failedCount: number, lastFelt: Felt | undefined): number {
    if (!Number.isInteger(sequence) || sequence < 1 || sequence > 8) {
      throw new RangeError(`No set ${sequence}`);
    }
    if (sequence <= warmupRatios.length) return warmupRatios[sequence - 1];
    if (lastFelt === undefined) throw new RangeError(`Set ${sequence} needs a felt before it`);
    const effective = sequence - failedCount;
    const step = effective === 6 ? 0 : effective === 7 ? 1 : 2;
    return attemptRatios[lastFelt === 'failed' ? 'low' : lastFelt][step];
  }
}
