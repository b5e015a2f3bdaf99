/*
 * Checks the two ways lifts are turned into other shapes: a list of lifts into the dated series of
 * overall scores, and a lift into the lift screen's form state and back. The series tests build
 * lifts backwards from the point value they should have, which keeps the expected means easy to
 * work out. The form tests start from typed text or a stored lift and compare the parsed and
 * computed fields.
 */
import { isUuidV4, type Exercise } from '@vt/foundation';
import { LiftAlgorithms } from '@vt/lifts_repository';
import { aLift, aScoredLift } from '@vt/lifts_repository/testing';

import { BodyWeightForm } from '../models/forms/body_weight_form';
import { ExerciseForm } from '../models/forms/exercise_form';
import { GenderForm } from '../models/forms/gender_form';
import { LiftState } from '../models/forms/lift_state';
import { Rep2Form } from '../models/forms/rep2_form';
import { WeightForm } from '../models/forms/weight_form';
import { DatedOverallScore } from './dated_overall_score';
import { datedOverallScore, liftToState, stateToLift } from './lift_local_extension';

/** A lift of the exercise on the date whose point value is `point`. */
function liftAt(date: Date, exercise: Exercise, point: number) {
  // A point is the score as a percentage of the exercise's world-class score, so 40 becomes 0.4 of
  // that score. This lets different exercises be averaged on one scale.
  const score = (point / 100) * LiftAlgorithms.classificationToScore(exercise, 'worldClass');
  return aLift({ exercise, date, score });
}

/**
 * Nine decimals hide the floating-point noise of turning points into scores and back, so the tests
 * can compare exact numbers.
 */
function points(series: DatedOverallScore[]): [string, number][] {
  return series.map((point) => [point.date.toDateString(), Math.round(point.overallScore * 1e9) / 1e9]);
}

describe('datedOverallScore', () => {
  it('gives nothing for no lifts', () => {
    expect(datedOverallScore([])).toEqual([]);
  });

  it('keeps one point per day: the mean after its last lift', () => {
    // Given latest first. In date order the squat gives 60 at 9:00, then the bench press makes it
    // (60 + 40) / 2 = 50 at 18:00; only that last point stays, with its own time.
    const series = datedOverallScore([
      liftAt(new Date(2025, 0, 5, 18), 'benchPress', 40),
      liftAt(new Date(2025, 0, 5, 9), 'squat', 60),
    ]);
    expect(points(series)).toEqual([[new Date(2025, 0, 5).toDateString(), 50]]);
    expect(series[0].date).toEqual(new Date(2025, 0, 5, 18));
  });

  it('keeps the same day of another month as a point of its own', () => {
    // Months count from 0, so these are 5 February 2025, 5 January 2025 and 5 January 2026.
    // Comparing the day of the month alone would merge them into one point.
    const series = datedOverallScore([
      liftAt(new Date(2025, 1, 5), 'squat', 50),
      liftAt(new Date(2025, 0, 5), 'squat', 30),
      liftAt(new Date(2026, 0, 5), 'squat', 70),
    ]);
    expect(points(series).map(([, score]) => score)).toEqual([30, 50, 70]);
  });

  it('follows the latest lift of an exercise, not the best one', () => {
    const series = datedOverallScore([
      liftAt(new Date(2025, 0, 5), 'squat', 60),
      liftAt(new Date(2025, 0, 9), 'squat', 40),
    ]);
    // The later 40 replaces the squat's 60; keeping the best would give 60 twice, and averaging
    // the two lifts would end at 50.
    expect(points(series).map(([, score]) => score)).toEqual([60, 40]);
  });

  it('averages over every exercise trained so far, earliest first, without changing the given list', () => {
    const lifts = [
      liftAt(new Date(2025, 0, 9), 'deadlift', 90),
      liftAt(new Date(2025, 0, 1), 'squat', 30),
      liftAt(new Date(2025, 0, 5), 'benchPress', 60),
    ];
    // A copy of the order, since sorting the given array in place would change it unnoticed.
    const given = [...lifts];
    // The means grow by one exercise at a time: 30, then (30 + 60) / 2 = 45, then (30 + 60 + 90) /
    // 3 = 60. Exercises not trained yet are left out, not counted as zero.
    expect(points(datedOverallScore(lifts)).map(([, score]) => score)).toEqual([30, 45, 60]);
    expect(lifts).toEqual(given);
  });

  it('writes a point in its text form and compares points by value', () => {
    const point = new DatedOverallScore(new Date(2025, 0, 5, 9), 50);
    expect(String(point)).toBe('DatedOverallScore { date: 2025-01-05 09:00:00.000, overallScore: 50.0 }');
    expect(point.equals(new DatedOverallScore(new Date(2025, 0, 5, 9), 50))).toBe(true);
    expect(point.equals(new DatedOverallScore(new Date(2025, 0, 5, 9), 50.5))).toBe(false);
  });
});

/** A typed form of a lift, as the lift screen would hold it. */
function typed(exercise: Exercise, bodyWeight: string, weight: string, rep: string): LiftState {
  return LiftState.initial.copyWith({
    genderForm: GenderForm.dirty('male'),
    bodyWeightForm: BodyWeightForm.dirty(bodyWeight),
    weightForm: WeightForm.dirty(weight),
    repForm: Rep2Form.dirty(rep),
    exerciseForm: ExerciseForm.dirty(exercise),
  });
}

describe('stateToLift', () => {
  // The dips reach the squat's 116.58 because 80 of body weight plus 20 added makes the same load
  // of 100 for 5 repetitions, while the stored weight stays 20. Only the listed fields are
  // compared.
  it.each([
    ['a squat', 'squat', '80', '100', '5', { bodyWeight: 80, weight: 100, oneRepMax: 116.58, score: 79.58 }],
    ['weighted dips, body weight added', 'weightedDips', '80', '20', '5', { weight: 20, oneRepMax: 116.58 }],
    ['a decimal comma', 'squat', '80,5', '82,5', '5', { bodyWeight: 80.5, weight: 82.5 }],
  ] as const)('stores %s', (_, exercise, bodyWeight, weight, rep, expected) => {
    expect(stateToLift(typed(exercise, bodyWeight, weight, rep))).toMatchObject(expected);
  });

  it('gives a new lift a fresh id and dates it now', () => {
    const before = Date.now();
    const lift = stateToLift(typed('squat', '80', '100', '5'));
    expect(isUuidV4(lift.id)).toBe(true);
    expect(lift.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(lift.dateAdding).toEqual(lift.date);
  });

  it('saves a stored lift opened unchanged as it was, scores recomputed', () => {
    // The stored results of 1 are deliberately wrong: they must come back as 116.58 and 79.58,
    // while the id, dates, link and validity pass through the form untouched.
    const stored = aLift({ oneRepMax: 1, score: 1, validationLink: 'https://example.com/v', isValid: true });
    expect(stateToLift(liftToState(stored))).toEqual(stored.copyWith({ oneRepMax: 116.58, score: 79.58 }));
  });

  it.each([
    ['exercise', LiftState.initial.copyWith({ genderForm: GenderForm.dirty('male') })],
    ['gender', LiftState.initial.copyWith({ exerciseForm: ExerciseForm.dirty('squat') })],
  ])('refuses a form without %s', (_, state) => {
    expect(() => stateToLift(state)).toThrow(Error);
  });
});

describe('liftToState', () => {
  it('opens a lift with edited values, whole numbers with one decimal', () => {
    // Repetitions stay a whole number as text, while weights get a decimal, so 100 opens as
    // "100.0".
    const state = liftToState(aScoredLift({ bodyWeight: 100, weight: 82.5 }));
    expect([state.bodyWeightForm.value, state.weightForm.value, state.repForm.value]).toEqual([
      '100.0',
      '82.5',
      '5',
    ]);
    expect(state.genderForm).toEqual(GenderForm.dirty('male'));
    expect(state.exerciseForm).toEqual(ExerciseForm.dirty('squat'));
    // An opened lift can be saved at once, and no save has begun yet.
    expect([state.formStatus, state.addUpdateStatus]).toEqual(['valid', 'pure']);
  });

  it('is invalid for a body weight outside the rules, keeping gender and exercise', () => {
    // A body weight of 25 breaks the form's rules, yet the lift still opens, so the user corrects
    // that field without choosing gender and exercise again.
    const state = liftToState(aLift({ bodyWeight: 25 }));
    expect(state.formStatus).toBe('invalid');
    expect([state.genderForm.value, state.exerciseForm.value]).toEqual(['male', 'squat']);
  });
});
