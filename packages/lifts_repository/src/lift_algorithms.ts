import { cutDecimals, Exercise, Gender, isWeighted } from '@vt/foundation';

import { Classification } from './classification';

/**
 * Repetition factor of the Wathan equation, W(r) = 48.8 + 53.8 · e^(−0.075 r). Evaluated as a
 * general power of e (not Math.exp) so results match the values already stored.
 */
export function wathanFactor(reps: number): number {
  return 53.8 * Math.pow(Math.E, -0.075 * reps) + 48.8;
}

interface WilksColumn {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
  /** Body weights the coefficients were fitted for; outside it the polynomial turns over. */
  readonly minBodyWeight: number;
  readonly maxBodyWeight: number;
}

// e and f are mantissa × power of ten, as the stored scores were computed.
const wilksMale: WilksColumn = {
  a: -216.0475144,
  b: 16.2606339,
  c: -0.002388645,
  d: -0.00113732,
  e: 7.01863 * Math.pow(10, -6),
  f: -1.291 * Math.pow(10, -8),
  minBodyWeight: 40,
  maxBodyWeight: 201.9,
};

const wilksFemale: WilksColumn = {
  a: 594.31747775582,
  b: -27.23842536447,
  c: 0.82112226871,
  d: -0.00930733913,
  e: 4.731582 * Math.pow(10, -5),
  f: -9.054 * Math.pow(10, -8),
  minBodyWeight: 26.51,
  maxBodyWeight: 154.53,
};

/**
 * Denominator of the Wilks score. The body weight is first held inside the formula's
 * published range: beyond it the female polynomial falls to zero near 208 kg (a valid
 * entry) and the score would crash or turn negative.
 */
export function wilksDenominator(gender: Gender, bodyWeight: number): number {
  const { a, b, c, d, e, f, minBodyWeight, maxBodyWeight } = gender === 'male' ? wilksMale : wilksFemale;
  const bw = Math.min(Math.max(bodyWeight, minBodyWeight), maxBodyWeight);
  // Accumulated term by term in this order, bw³ as (bw·bw)·bw, so stored scores reproduce.
  let sum = a + b * bw;
  sum += c * (bw * bw);
  sum += d * (bw * bw * bw);
  sum += e * Math.pow(bw, 4);
  sum += f * Math.pow(bw, 5);
  return sum;
}

const generalMultipliers = [1.0, 1.5, 2.0, 2.5, 2.916666667, 3.333333333, 3.75, 4.166666667];
const dipsMultipliers = [
  1.0, 1.192787327, 1.380519043, 1.591169532, 1.780586451, 1.97000337, 2.15942029, 2.33619818,
];
const pullUpMultipliers = [
  1.0, 1.188576695, 1.364997367, 1.552782097, 1.73004537, 1.906546013, 2.08695514, 2.24674542,
];

const thresholdBases: Record<Exercise, { readonly base: number; readonly multipliers: readonly number[] }> = {
  squat: { base: 41.5, multipliers: generalMultipliers },
  benchPress: { base: 31.0, multipliers: generalMultipliers },
  deadlift: { base: 47.75, multipliers: generalMultipliers },
  overheadPress: { base: 20.0, multipliers: generalMultipliers },
  barbellRow: { base: 25.0, multipliers: generalMultipliers },
  weightedDips: { base: 59.34, multipliers: dipsMultipliers },
  weightedPullUp: { base: 52.45, multipliers: pullUpMultipliers },
};

/** The lift formulas. No input checks: callers pass validated or stored values. */
export class LiftAlgorithms {
  private constructor() {}

  /** One repetition is the weight itself, uncut. */
  static calculateOneRepMax(weight: number, reps: number): number {
    if (reps === 1) return weight;
    return cutDecimals((weight * 100) / wathanFactor(reps));
  }

  /** For a body-weight exercise the load is the body weight plus the added weight. */
  static calculateOneRepMaxWithExercise(
    exercise: Exercise,
    bodyWeight: number,
    weight: number,
    reps: number,
  ): number {
    const load = isWeighted(exercise) ? bodyWeight + weight : weight;
    return LiftAlgorithms.calculateOneRepMax(load, reps);
  }

  /**
   * The one-rep maximum and score stored with a lift, from its raw fields. The lift form
   * and the backend's check of stored scores both use this, so they cannot drift apart.
   */
  static calculateLiftScores(
    exercise: Exercise,
    gender: Gender,
    bodyWeight: number,
    weight: number,
    reps: number,
  ): { readonly oneRepMax: number; readonly score: number } {
    const oneRepMax = LiftAlgorithms.calculateOneRepMaxWithExercise(exercise, bodyWeight, weight, reps);
    return { oneRepMax, score: LiftAlgorithms.calculateScore(gender, bodyWeight, oneRepMax) };
  }

  static calculateWeight(reps: number, oneRepMax: number): number {
    if (reps === 1) return oneRepMax;
    return cutDecimals((oneRepMax * wathanFactor(reps)) / 100);
  }

  /** Weights for 1 to 10 repetitions; the entered set shows exactly as entered. */
  static calculateWeights(reps: number, weight: number, oneRepMax: number): number[] {
    return Array.from({ length: 10 }, (_, index) => {
      const n = index + 1;
      if (n === reps) return weight;
      if (n === 1) return oneRepMax;
      return LiftAlgorithms.calculateWeight(n, oneRepMax);
    });
  }

  static calculateScore(gender: Gender, bodyWeight: number, oneRepMax: number): number {
    return cutDecimals((oneRepMax * 500) / wilksDenominator(gender, bodyWeight));
  }

  /** Closed-form inverse of the score; both directions cut, so a round trip may lose a few hundredths. */
  static scoreToWeight(gender: Gender, bodyWeight: number, score: number): number {
    return cutDecimals((wilksDenominator(gender, bodyWeight) * score) / 500);
  }

  static classificationToScore(exercise: Exercise, classification: Classification): number {
    const { base, multipliers } = thresholdBases[exercise];
    return base * multipliers[Classification.indexOf(classification)];
  }

  /** The highest class whose threshold the score exceeds strictly; else untrained. */
  static scoreToClassification(exercise: Exercise, score: number): Classification {
    for (let index = Classification.values.length - 1; index >= 0; index--) {
      const classification = Classification.values[index];
      if (score > LiftAlgorithms.classificationToScore(exercise, classification)) return classification;
    }
    return 'untrained';
  }

  /** Percent of the world-class threshold, at most 100; neither cut nor bounded below. */
  static scoreToPoint(exercise: Exercise, score: number): number {
    const point = (score / LiftAlgorithms.classificationToScore(exercise, 'worldClass')) * 100;
    return point > 100 ? 100 : point;
  }

  /** A total load in the terms the lifter enters: the added weight for body-weight exercises. */
  static toCurrentWeight(exercise: Exercise, total: number, bodyWeight: number): number {
    return isWeighted(exercise) ? total - bodyWeight : total;
  }

  static calculateOneRepMaxBodyWeightRatio(oneRepMax: number, bodyWeight: number): number {
    return cutDecimals(oneRepMax / bodyWeight);
  }
}
