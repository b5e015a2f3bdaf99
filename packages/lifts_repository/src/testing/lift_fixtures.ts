import { Lift } from '../lift';
import { LiftAlgorithms } from '../lift_algorithms';
import type { LiftFields } from '../lift_base';

/**
 * A valid lift for tests: a male 80 kg lifter's squat of 100 kg for 5, scored as the app
 * scores it (one-rep max 116.58, score 79.58). Every call gets fresh dates.
 */
export function aLift(overrides: Partial<LiftFields> = {}): Lift {
  return new Lift({
    id: '3f2b8c1e-7d4a-4e9b-a6c5-1d2e3f4a5b6c',
    gender: 'male',
    bodyWeight: 80,
    weight: 100,
    rep: 5,
    oneRepMax: 116.58,
    score: 79.58,
    exercise: 'squat',
    date: new Date(2024, 0, 15, 10, 30),
    dateAdding: new Date(2024, 0, 15, 10, 35),
    validationLink: '',
    isValid: false,
    isRejected: false,
  }).copyWith(overrides);
}

/** `aLift` with its one-rep max and score worked out from the raw fields, as a backend that checks scores wants them. */
export function aScoredLift(overrides: Partial<LiftFields> = {}): Lift {
  const lift = aLift(overrides);
  return lift.copyWith(
    LiftAlgorithms.calculateLiftScores(lift.exercise, lift.gender, lift.bodyWeight, lift.weight, lift.rep),
  );
}
