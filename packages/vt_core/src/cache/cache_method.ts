import { defineEnumeration } from '@vt/foundation';

/** Where a remembered value is kept; the device's preferences are the only place. */
export const CacheMethod = defineEnumeration('CacheMethod', ['local'] as const);
export type CacheMethod = (typeof CacheMethod.values)[number];
