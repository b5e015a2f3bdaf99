export { weekCacheLifetimeMs, yearCacheLifetimeMs } from './cache/cache_lifetime';
export { CacheMethod } from './cache/cache_method';
export type { CacheManager } from './cache/managers/cache_manager';
export { SharedPreferencesCacheManager } from './cache/managers/shared_preferences_cache_manager';
export { CacheItem, type CacheItemJson } from './cache/models/cache_item';
export { debugPrint } from './debug/debug_print';
export { cachedLookup, type CachedLookup } from './cache/cached_lookup';
