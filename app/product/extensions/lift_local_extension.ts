import type { Exercise } from '@vt/foundation';
import { LiftAlgorithms, type Lift } from '@vt/lifts_repository';

import { DatedOverallScore } from './dated_overall_score';

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The lifter's overall point value over time, earliest first: after each lift, the mean point
 * value of the latest lift of every exercise trained so far. A day keeps only its last value.
 */
export function datedOverallScore(lifts: readonly Lift[]): DatedOverallScore[] {
  const sorted = [...lifts].sort((a, b) => a.date.getTime() - b.date.getTime());
  const latest = new Map<Exercise, Lift>();
  const series: DatedOverallScore[] = [];
  for (const lift of sorted) {
    latest.set(lift.exercise, lift);
    let total = 0;
    latest.forEach((each) => {
      total += LiftAlgorithms.scoreToPoint(each.exercise, each.score);
    });
    const point = new DatedOverallScore(lift.date, total / latest.size);
    const last = series.at(-1);
    if (last !== undefined && sameDay(last.date, point.date)) {
      series[series.length - 1] = point;
    } else {
      series.push(point);
    }
  }
  return series;
}
