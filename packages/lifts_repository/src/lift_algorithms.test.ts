/*
 * Pins the strength formulas with worked numbers: one-rep max, Wilks score, class thresholds and
 * points. One example, a man of 80 kg squatting 100 kg for 5, runs through several groups, so the
 * result of one formula feeds the next. Most weights and scores are cut to two decimals, not
 * rounded, and are therefore compared exactly. Thresholds and points stay uncut. The edge cases
 * cover single repetitions, body weights outside the fitted range, scores exactly on a threshold
 * and NaN.
 */
import { Exercise, Gender } from '@vt/foundation';

import { Classification } from './classification';
import { LiftAlgorithms, wathanFactor, wilksDenominator } from './lift_algorithms';

const A = LiftAlgorithms;

describe('LiftAlgorithms', () => {
  describe('worked values (male, 80 kg, squat of 100 kg for 5)', () => {
    it.each<[string, () => number, number]>([
      ['W(5)', () => wathanFactor(5), 85.7761631989543],
      ['one-rep max', () => A.calculateOneRepMax(100, 5), 116.58],
      ['score', () => A.calculateScore('male', 80, 116.58), 79.58],
      ['scoreToWeight of 79.58', () => A.scoreToWeight('male', 80, 79.58), 116.56],
      ['female 60 kg, one-rep max 80', () => A.calculateScore('female', 60, 80), 89.19],
      ['calculateOneRepMax(60, 10)', () => A.calculateOneRepMax(60, 10), 80.84],
      [
        'weighted dip load 80 + 20 for 5',
        () => A.calculateOneRepMaxWithExercise('weightedDips', 80, 20, 5),
        116.58,
      ],
      ['weighted dip shown as added weight', () => A.toCurrentWeight('weightedDips', 116.58, 80), 36.58],
      ['squat novice threshold', () => A.classificationToScore('squat', 'novice'), 62.25],
      ['squat intermediate threshold', () => A.classificationToScore('squat', 'intermediate'), 83.0],
      ['ratio of 116.58 at 80 kg', () => A.calculateOneRepMaxBodyWeightRatio(116.58, 80), 1.45],
      // 64.1 × 100 is 6409.999… in binary: a plain multiply-and-cut would give 64.09.
      ['ratio of exactly 64.1', () => A.calculateOneRepMaxBodyWeightRatio(128.2, 2), 64.1],
    ])('%s is %p', (_, compute, expected) => {
      // Exact equality tells cutting from rounding. The one-rep max is 100 × 100 / 85.776… =
      // 116.5825, cut to 116.58; the score is 500 × 116.58 / 732.3876 = 79.589, cut to 79.58 where
      // rounding would give 79.59.
      expect(compute()).toBe(expected);
    });

    it('has the Wilks denominator 732.3876264', () => {
      expect(wilksDenominator('male', 80)).toBeCloseTo(732.3876264, 7);
    });

    // The entry for 5 repetitions is the entered 100 itself. Computed back from the cut one-rep
    // max it would be 99.99, as the case of 12 repetitions shows.
    it('gives the ten weights for 1 to 10 repetitions', () => {
      expect(A.calculateWeights(5, 100, 116.58)).toEqual([
        116.58, 110.87, 106.97, 103.35, 100, 96.88, 93.99, 91.31, 88.82, 86.51,
      ]);
    });

    // 79.58 lies between the novice threshold 62.25 and the intermediate one 83.0, and 79.58 /
    // 172.9167 is about 46.02 %.
    it('classifies 79.58 as a novice squat worth about 46.02 points', () => {
      expect(A.scoreToClassification('squat', 79.58)).toBe('novice');
      expect(A.scoreToPoint('squat', 79.58)).toBeCloseTo(46.02, 2);
    });
  });

  describe('one-rep max and weights', () => {
    // A single bypasses the formula and the cut, which would shorten 100.123 to 100.12. For a
    // pull-up the body weight is still added: 80.5 + 10.25 = 90.75.
    it('takes one repetition as the weight itself, uncut', () => {
      expect(A.calculateOneRepMax(100.123, 1)).toBe(100.123);
      expect(A.calculateWeight(1, 100.123)).toBe(100.123);
      expect(A.calculateOneRepMaxWithExercise('weightedPullUp', 80.5, 10.25, 1)).toBe(90.75);
    });

    // The body weight of 80 is passed but has no effect here, while a dip adds it to the load and
    // takes it off again for display.
    it('uses the bar weight alone for exercises that are not body-weight ones', () => {
      expect(A.calculateOneRepMaxWithExercise('squat', 80, 100, 5)).toBe(116.58);
      expect(A.toCurrentWeight('squat', 116.58, 80)).toBe(116.58);
    });

    // The first entry is the entered 100 and not the given one-rep max of 105; the entries after
    // it are computed from 105.
    it('starts the weights with the entered weight for a single', () => {
      const weights = A.calculateWeights(1, 100, 105);
      expect(weights).toHaveLength(10);
      expect(weights[0]).toBe(100);
      expect(weights[1]).toBe(A.calculateWeight(2, 105));
    });

    // Twelve repetitions have no place among the ten entries, so the entered 80 does not appear
    // and all ten are computed.
    it('still gives ten weights for repetitions beyond ten', () => {
      expect(A.calculateWeights(12, 80, 116.58)).toEqual([
        116.58, 110.87, 106.97, 103.35, 99.99, 96.88, 93.99, 91.31, 88.82, 86.51,
      ]);
    });
  });

  describe('score', () => {
    it('uses the female coefficients for a female lifter', () => {
      expect(A.calculateScore('female', 80, 116.58)).not.toBe(A.calculateScore('male', 80, 116.58));
    });

    // 79.58 gives 116.5668 kg, cut to 116.56, and that gives 79.575, cut to 79.57. Code that
    // converts back and forth must not expect the same score.
    it('does not return exactly to the start after scoreToWeight and back, because both cut', () => {
      const weight = A.scoreToWeight('male', 80, 79.58);
      expect(A.calculateScore('male', 80, weight)).toBe(79.57);
    });

    // Beyond the fitted range the female polynomial reaches zero near 208 kg and turns negative.
    it.each<[Gender, number, number]>([
      ['female', 208, 154.53],
      ['female', 250, 154.53],
      ['female', 20, 26.51],
      ['male', 30, 40],
      ['male', 250, 201.9],
    ])('holds a %s body weight of %p kg at the range end %p kg', (gender, bodyWeight, rangeEnd) => {
      // No fixed score is needed: a body weight outside the range has to give exactly the result
      // of the nearest range end, in both directions of the conversion. The positive check rules
      // out the negative scores that an unclamped denominator would give.
      const score = A.calculateScore(gender, bodyWeight, 100);
      expect(score).toBeGreaterThan(0);
      expect(score).toBe(A.calculateScore(gender, rangeEnd, 100));
      expect(A.scoreToWeight(gender, bodyWeight, 80)).toBe(A.scoreToWeight(gender, rangeEnd, 80));
    });

    // Fixes the limits to within 0.01 kg: a step outside changes nothing, while a step inside
    // already gives another denominator.
    it.each<[Gender, number, number]>([
      ['female', 26.51, 154.53],
      ['male', 40, 201.9],
    ])('clamps a %s body weight exactly at %p and %p kg', (gender, min, max) => {
      expect(wilksDenominator(gender, min - 0.01)).toBe(wilksDenominator(gender, min));
      expect(wilksDenominator(gender, min + 0.01)).not.toBe(wilksDenominator(gender, min));
      expect(wilksDenominator(gender, max + 0.01)).toBe(wilksDenominator(gender, max));
      expect(wilksDenominator(gender, max - 0.01)).not.toBe(wilksDenominator(gender, max));
    });

    // Plain division would give Infinity here, so the error is part of the contract.
    it('fails with an error for a zero body weight in the ratio', () => {
      expect(() => A.calculateOneRepMaxBodyWeightRatio(100, 0)).toThrow(RangeError);
    });
  });

  describe('stored scores of a lift', () => {
    it.each([
      ['squat', 'male', 80, 100, 5, 116.58, 79.58],
      ['weightedDips', 'male', 80, 20, 5, 116.58, 79.58],
      ['deadlift', 'female', 60, 80, 1, 80, 89.19],
    ] as const)(
      '%s, %s, %p kg body weight, %p kg for %p gives %p and %p',
      (exercise, gender, bw, w, reps, orm, score) => {
        // The dip of 20 kg at 80 kg body weight carries the same load of 100 as the squat, hence
        // the same two values. The deadlift is a single, so its one-rep max is the 80 kg itself.
        expect(LiftAlgorithms.calculateLiftScores(exercise, gender, bw, w, reps)).toEqual({
          oneRepMax: orm,
          score,
        });
      },
    );
  });

  describe('classification', () => {
    it.each<[Exercise, number]>([
      ['squat', 172.9167],
      ['benchPress', 129.1667],
      ['deadlift', 198.9583],
      ['overheadPress', 83.3333],
      ['barbellRow', 104.1667],
      ['weightedDips', 138.63],
      ['weightedPullUp', 117.8418],
    ])('puts the world-class threshold of %s at about %p', (exercise, threshold) => {
      // A threshold is the exercise's base value times the multiplier of the class; for the bench
      // press 31.0 × 4.166666667 is about 129.1667.
      expect(A.classificationToScore(exercise, 'worldClass')).toBeCloseTo(threshold, 4);
    });

    // Dips and pull-ups have multipliers of their own, so the same class is reached at a different
    // multiple: novice at about 1.1928 for dips and 1.1886 for pull-ups.
    it.each<[Exercise, Classification, number]>([
      ['weightedDips', 'novice', 59.34 * 1.192787327],
      ['weightedDips', 'elite', 59.34 * 2.15942029],
      ['weightedPullUp', 'novice', 52.45 * 1.188576695],
      ['weightedPullUp', 'advanced', 52.45 * 1.73004537],
      ['deadlift', 'advanced', 47.75 * 2.916666667],
      ['benchPress', 'untrained', 31.0],
    ])('takes the %s %s threshold from its own table', (exercise, classification, threshold) => {
      expect(A.classificationToScore(exercise, classification)).toBe(threshold);
    });

    // Thresholds are exclusive: a score exactly on one still belongs to the class below. For the
    // lowest class the index is held at 0, so untrained is its own class below.
    it.each(
      Classification.values.map((classification, index) => [
        classification,
        Classification.values[Math.max(index - 1, 0)],
      ]),
    )(
      'puts a squat just above the %s threshold in it and one exactly on it below',
      (classification, below) => {
        const threshold = A.classificationToScore('squat', classification);
        expect(A.scoreToClassification('squat', threshold + 0.01)).toBe(classification);
        expect(A.scoreToClassification('squat', threshold)).toBe(below);
      },
    );

    // Scores under the lowest threshold still count as untrained, and so does NaN, for which any
    // comparison with a threshold is false.
    it.each<[number, Classification]>([
      [62.25, 'untrained'],
      [62.26, 'novice'],
      [0, 'untrained'],
      [-5, 'untrained'],
      [NaN, 'untrained'],
      [172.92, 'worldClass'],
    ])('classes a squat score of %p as %p', (score, classification) => {
      expect(A.scoreToClassification('squat', score)).toBe(classification);
    });
  });

  describe('points', () => {
    // 173 is barely above the threshold of about 172.9167 and would be worth some 100.05 points
    // without the cap.
    it.each([173, 180, 500])('caps a squat score of %p above world class at 100', (score) => {
      expect(A.scoreToPoint('squat', score)).toBe(100);
    });

    // Only the upper end is limited. A negative score gives negative points, and NaN passes
    // through, so a caller that needs a bounded number has to check for both.
    it('is neither cut nor bounded below, and NaN for a score that is not a number', () => {
      expect(A.scoreToPoint('benchPress', 50)).toBe((50 / (31.0 * 4.166666667)) * 100);
      expect(A.scoreToPoint('squat', -10)).toBeLessThan(0);
      expect(A.scoreToPoint('squat', NaN)).toBeNaN();
    });
  });
});
