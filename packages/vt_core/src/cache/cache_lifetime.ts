const dayMs = 24 * 60 * 60 * 1000;

/** Lifetime of remembered settings and inputs: 365 days. */
export const yearCacheLifetimeMs = 365 * dayMs;

/** Lifetime of cached backend answers: 7 days. */
export const weekCacheLifetimeMs = 7 * dayMs;
