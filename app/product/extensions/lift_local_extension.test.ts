import type { Exercise } from '@vt/foundation';
import { LiftAlgorithms } from '@vt/lifts_repository';
import { aLift } from '@vt/lifts_repository/src/testing/lift_fixtures';

import { DatedOverallScore } from './dated_overall_score';
import { datedOverallScore } from './lift_local_extension';

/** A lift of the exercise on the date whose point value is `point`. */
function liftAt(date: Date, exercise: Exercise, point: number) {
  const score = (point / 100) * LiftAlgorithms.classificationToScore(exercise, 'worldClass');
  return aLift({ exercise, date, score });
}

function points(series: DatedOverallScore[]): [string, number][] {
  return series.map((point) => [point.date.toDateString(), Math.round(point.overallScore * 1e9) / 1e9]);
}

describe('datedOverallScore', () => {
  it('gives nothing for no lifts', () => {
    expect(datedOverallScore([])).toEqual([]);
  });

  it('keeps one point per day: the mean after its last lift', () => {
    const series = datedOverallScore([
      liftAt(new Date(2025, 0, 5, 18), 'benchPress', 40),
      liftAt(new Date(2025, 0, 5, 9), 'squat', 60),
    ]);
    expect(points(series)).toEqual([[new Date(2025, 0, 5).toDateString(), 50]]);
    expect(series[0].date).toEqual(new Date(2025, 0, 5, 18));
  });

  it('keeps the same day of another month as a point of its own', () => {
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
    expect(points(series).map(([, score]) => score)).toEqual([60, 40]);
  });

  it('averages over every exercise trained so far, earliest first, without changing the given list', () => {
    const lifts = [
      liftAt(new Date(2025, 0, 9), 'deadlift', 90),
      liftAt(new Date(2025, 0, 1), 'squat', 30),
      liftAt(new Date(2025, 0, 5), 'benchPress', 60),
    ];
    const given = [...lifts];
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
