import { defineEnumeration } from '@vt/foundation';

/** What a chart compares lifts by: the point value or the stored one-rep maximum. */
export const LiftsCompare = defineEnumeration('LiftsCompare', ['score', 'oneRepMax'] as const);
export type LiftsCompare = (typeof LiftsCompare.values)[number];
