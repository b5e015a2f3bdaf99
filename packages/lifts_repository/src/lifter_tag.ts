/*
 * Turns an exercise into a lifter title by a fixed table lookup; several exercises may share one
 * title.
 */
import { defineEnumeration, type Exercise } from '@vt/foundation';

/** Lifter titles, named after the exercise of the lifter's best lift. */
export const LifterTag = defineEnumeration('LifterTag', [
  'squatStar',
  'pressMachine',
  'deadliftStar',
  'rowMachine',
  'calisthenicsStar',
] as const);
export type LifterTag = (typeof LifterTag.values)[number];

/**
 * The Record type makes an exercise without a title a compile error, so the lookup needs no
 * fallback.
 */
const tagOfExercise: Record<Exercise, LifterTag> = {
  squat: 'squatStar',
  benchPress: 'pressMachine',
  overheadPress: 'pressMachine',
  deadlift: 'deadliftStar',
  barbellRow: 'rowMachine',
  weightedDips: 'calisthenicsStar',
  weightedPullUp: 'calisthenicsStar',
};

export function toLifterTag(exercise: Exercise): LifterTag {
  return tagOfExercise[exercise];
}
