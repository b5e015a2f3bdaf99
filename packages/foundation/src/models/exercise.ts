import { defineEnumeration } from './enumeration';

/** The seven scored exercises; this order is the order of every list, tab and loop. */
export const Exercise = defineEnumeration('Exercise', [
  'squat',
  'benchPress',
  'deadlift',
  'overheadPress',
  'barbellRow',
  'weightedDips',
  'weightedPullUp',
] as const);
export type Exercise = (typeof Exercise.values)[number];

/** The member whose text form equals the text; any other text gives squat. */
export function toExercise(text: string): Exercise {
  return Exercise.parse(text) ?? 'squat';
}

/** Body-weight exercises: the load is the body weight plus the added weight. */
export function isWeighted(exercise: Exercise): boolean {
  return exercise === 'weightedDips' || exercise === 'weightedPullUp';
}
