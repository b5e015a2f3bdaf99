import { defineEnumeration } from '@vt/foundation';

/** The attempt planner's pages, in the order a run passes them. */
export const AttemptStatus = defineEnumeration('AttemptStatus', [
  'tutorial',
  'form',
  'set',
  'result',
] as const);
export type AttemptStatus = (typeof AttemptStatus.values)[number];
