import type { CacheManager } from './managers/cache_manager';

export interface CachedLookup<T> {
  /** The value of a cached text, or undefined when the text is not one; it may also throw. */
  readonly parse: (text: string) => T | undefined;
  /** Goes to the source on a miss. Its failures reach the caller and nothing is cached. */
  readonly fetch: () => Promise<T>;
  readonly toText: (value: T) => string;
}

/**
 * A lookup with the cache in front: an absent, expired or unreadable entry (any failure of
 * the read or the parse) is a miss, never a failure. A fetched value is written for
 * `lifetimeMs` before it is returned; whether the write was stored is ignored.
 */
export async function cachedLookup<T>(
  cache: CacheManager,
  key: string,
  lifetimeMs: number,
  lookup: CachedLookup<T>,
): Promise<T> {
  let cached: T | undefined;
  try {
    const text = await cache.read(key);
    cached = text === undefined ? undefined : lookup.parse(text);
  } catch {
    cached = undefined;
  }
  if (cached !== undefined) return cached;
  const value = await lookup.fetch();
  await cache.write(lookup.toText(value), key, lifetimeMs);
  return value;
}
