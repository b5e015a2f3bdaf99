import { defineEnumeration } from '@vt/foundation';

/** The keys by which the lift log orders lifts. */
export const LiftsSort = defineEnumeration('LiftsSort', ['date', 'score', 'oneRepMax'] as const);
export type LiftsSort = (typeof LiftsSort.values)[number];
