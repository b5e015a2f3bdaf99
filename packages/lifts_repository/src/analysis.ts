import { Exercise } from '@vt/foundation';

import type { Lift } from './lift';
import { LiftAlgorithms } from './lift_algorithms';

const pointOf = (lift: Lift): number => LiftAlgorithms.scoreToPoint(lift.exercise, lift.score);

/**
 * Answers about the best lifts of a list, computed on demand. In golden mode only lifts a
 * moderator has validated take part. The list is the caller's, shared and not copied.
 */
export class Analysis {
  constructor(
    readonly lifts: readonly Lift[],
    readonly golden: boolean,
  ) {
    Object.freeze(this);
  }

  /** The first lift of the exercise with the highest point value, or undefined. */
  exerciseBestLift(exercise: Exercise): Lift | undefined {
    return this.bestOf(this.lifts.filter((lift) => lift.exercise === exercise));
  }

  /** The best lift of each exercise that has one, in exercise order. */
  get exerciseBestLifts(): Map<Exercise, Lift> {
    const best = new Map<Exercise, Lift>();
    for (const exercise of Exercise.values) {
      const lift = this.exerciseBestLift(exercise);
      if (lift !== undefined) best.set(exercise, lift);
    }
    return best;
  }

  /** The best lift over all exercises; lifts of different exercises compete on points. */
  get bestLift(): Lift | undefined {
    return this.bestOf(this.lifts);
  }

  /** Mean point value of the exercises' best lifts; exercises without lifts do not count. */
  get overallPoint(): number | undefined {
    const points = [...this.exerciseBestLifts.values()].map(pointOf);
    if (points.length === 0) return undefined;
    return points.reduce((sum, point) => sum + point, 0) / points.length;
  }

  /** The lifts that take part cover at least three different exercises. */
  get isEnough(): boolean {
    return new Set(this.lifts.filter((lift) => this.takesPart(lift)).map((lift) => lift.exercise)).size >= 3;
  }

  /** Same list object (not element-wise) and the same golden flag. */
  equals(other: unknown): boolean {
    return other instanceof Analysis && other.lifts === this.lifts && other.golden === this.golden;
  }

  toString(): string {
    return `Analysis { lifts: ${this.lifts.length}, golden: ${this.golden} }`;
  }

  private takesPart(lift: Lift): boolean {
    return !this.golden || lift.isValid;
  }

  // Ties keep the earlier lift: a later one must beat the best strictly.
  private bestOf(lifts: readonly Lift[]): Lift | undefined {
    let best: Lift | undefined;
    for (const lift of lifts) {
      if (best !== undefined && !(pointOf(lift) > pointOf(best))) continue;
      if (this.takesPart(lift)) best = lift;
    }
    return best;
  }
}
