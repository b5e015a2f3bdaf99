import { LiftAlgorithms, liftKeys, type LiftEntity } from '@vt/lifts_repository';

/** What a moderator reviewed: a change of these by the lifter voids the verdict. */
export const reviewedLiftKeys = liftKeys.filter(
  (key) => key !== 'id' && key !== 'dateAdding' && key !== 'isValid' && key !== 'isRejected',
);

/** The one-rep maximum and score a lift must hold: the app's own formula over its raw fields. */
export function liftScoresOf(lift: LiftEntity): { readonly oneRepMax: number; readonly score: number } {
  return LiftAlgorithms.calculateLiftScores(
    lift.exercise,
    lift.gender,
    lift.bodyWeight,
    lift.weight,
    lift.rep,
  );
}
