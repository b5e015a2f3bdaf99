import { defineEnumeration } from '@vt/foundation';

/** The eight strength classes, weakest first; the index selects the threshold multiplier. */
export const Classification = defineEnumeration('Classification', [
  'untrained',
  'novice',
  'intermediate',
  'proficient',
  'advanced',
  'exceptional',
  'elite',
  'worldClass',
] as const);
export type Classification = (typeof Classification.values)[number];
