import { defineEnumeration } from '@vt/foundation';

/** Orders of a measurement list; the log sorts by date. */
export const MeasurementsSort = defineEnumeration('MeasurementsSort', ['date'] as const);
export type MeasurementsSort = (typeof MeasurementsSort.values)[number];
