/*
 * Checks bodyStatsOf on plain measurement lists, without a bloc or a hook. A table covers missing
 * and unusable inputs, and a separate test covers which measurement wins. Expected body fat comes
 * from Algorithms, and the expected ffmi from a local formula.
 */
import type { Gender } from '@vt/foundation';
import { Measurement, type MeasurementType } from '@vt/measurements_repository';

import { Algorithms } from '@app/core/utility/algorithms';
import { bodyStatsOf, type BodyStats } from './body_stats';

let ids = 0;
/**
 * The month index 2 is March, and the hour is fixed, so two measurements of the same day have
 * exactly equal dates. The counter still gives them different ids.
 */
function m(type: MeasurementType, size: number, day = 1): Measurement {
  ids += 1;
  return new Measurement({ id: `m${ids}`, measurementType: type, size, date: new Date(2024, 2, day, 9) });
}

const bodyWeight = m('bodyWeight', 80);
const neck = m('neck', 38);
const waist = m('waist', 90);
const hip = m('hip', 100);
/**
 * The last argument is the hip, passed as 0 for the man. The case with a man's hip of 100 expects
 * this same result, which shows the hip is ignored for him.
 */
const manFat = Algorithms.calculateBodyFatPercentage('male', 180, 38, 90, 0);
const womanFat = Algorithms.calculateBodyFatPercentage('female', 180, 38, 90, 100);
/**
 * Lean mass over height in metres squared, fixed to 80 kg and 180 cm: a fat of 20 gives 64 / 3.24,
 * about 19.75.
 */
const ffmi = (fat: number) => (80 * (1 - fat / 100)) / ((1.8 * 180) / 100);

/**
 * The two flags are required in each case, while the three numbers may be left out when they are
 * expected to be undefined.
 */
type Case = [
  string,
  Measurement[] | undefined,
  Gender | undefined,
  number | undefined,
  Partial<BodyStats> & Pick<BodyStats, 'infoComplete' | 'measurementsComplete'>,
];

describe('bodyStatsOf', () => {
  // Complete measurements do not guarantee a result: with a waist of 30 and a neck of 38 the flag
  // is true, yet body fat is undefined, and ffmi with it.
  it.each<Case>([
    [
      'measurements still loading',
      undefined,
      'male',
      180,
      { infoComplete: true, measurementsComplete: false },
    ],
    ['no measurements', [], 'male', 180, { infoComplete: true, measurementsComplete: false }],
    [
      'a man without hip',
      [bodyWeight, neck, waist],
      'male',
      180,
      { bodyWeight: 80, bodyFat: manFat, ffmi: ffmi(manFat), infoComplete: true, measurementsComplete: true },
    ],
    [
      "a man's hip, which changes nothing",
      [bodyWeight, neck, waist, hip],
      'male',
      180,
      { bodyWeight: 80, bodyFat: manFat, ffmi: ffmi(manFat), infoComplete: true, measurementsComplete: true },
    ],
    [
      'a woman without hip',
      [bodyWeight, neck, waist],
      'female',
      180,
      { bodyWeight: 80, infoComplete: true, measurementsComplete: false },
    ],
    [
      'a woman with hip',
      [bodyWeight, neck, waist, hip],
      'female',
      180,
      {
        bodyWeight: 80,
        bodyFat: womanFat,
        ffmi: ffmi(womanFat),
        infoComplete: true,
        measurementsComplete: true,
      },
    ],
    [
      'the height missing',
      [bodyWeight, neck, waist],
      'male',
      undefined,
      { bodyWeight: 80, infoComplete: false, measurementsComplete: true },
    ],
    [
      'the gender missing, which asks for a hip too',
      [bodyWeight, neck, waist],
      undefined,
      180,
      { bodyWeight: 80, infoComplete: false, measurementsComplete: false },
    ],
    [
      'a waist smaller than the neck',
      [bodyWeight, neck, m('waist', 30)],
      'male',
      180,
      { bodyWeight: 80, infoComplete: true, measurementsComplete: true },
    ],
    [
      'only a body weight',
      [bodyWeight],
      'male',
      180,
      { bodyWeight: 80, infoComplete: true, measurementsComplete: false },
    ],
  ])('works out %s', (_, measurements, gender, height, expected) => {
    const stats = bodyStatsOf(measurements, gender, height);
    // The case is spread last so that its numbers replace the undefined defaults.
    expect(stats).toEqual({ bodyWeight: undefined, bodyFat: undefined, ffmi: undefined, ...expected });
  });

  // Weights 81 and 82 share day 5, so the earlier entry, 81, wins over both 82 and the older 78.
  // Necks 40 and 38 tie on day 1, so 40 is used.
  it('takes the newest of each kind, the first in the list when dates tie', () => {
    const stats = bodyStatsOf(
      [m('bodyWeight', 78, 1), m('bodyWeight', 81, 5), m('bodyWeight', 82, 5), m('neck', 40, 1), neck, waist],
      'male',
      180,
    );
    expect(stats.bodyWeight).toBe(81);
    expect(stats.bodyFat).toBe(Algorithms.calculateBodyFatPercentage('male', 180, 40, 90, 0));
  });
});
