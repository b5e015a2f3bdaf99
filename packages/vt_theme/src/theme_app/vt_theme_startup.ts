import {
  debugPrint,
  SharedPreferencesCacheManager,
  yearCacheLifetimeMs,
  type CacheManager,
} from '@vt/vt_core';

import { VtThemeState } from './vt_theme_state';

/** The cache entry of the theme state. */
export const vtThemeKey = 'vt_theme_key';

let firstState: VtThemeState | undefined;
let cacheManager: CacheManager | undefined;

/**
 * Reads the cached theme state; every failure gives the fallback state. Never fails. A state
 * read is written again, so a choice lasts 365 days from the last launch, not from its change.
 */
export async function ensureInitialized(): Promise<void> {
  const cache = new SharedPreferencesCacheManager();
  cacheManager = cache;
  const cached = await readCachedState(cache);
  firstState = cached ?? VtThemeState.fallback;
  debugPrint(
    `!!!Theme!!! initialized successfully from ${cached !== undefined ? 'cache' : 'fallback'} ${firstState}`,
  );
  if (cached !== undefined) await cacheThemeState(cached);
}

async function readCachedState(cache: CacheManager): Promise<VtThemeState | undefined> {
  try {
    const text = await cache.read(vtThemeKey);
    return text === undefined ? undefined : VtThemeState.fromString(text);
  } catch {
    // A broken entry is no reason to stop start-up.
    return undefined;
  }
}

/** Remembers the state for 365 days; a failed write (reported as false) is not examined. */
export async function cacheThemeState(state: VtThemeState): Promise<void> {
  await initialized(cacheManager).write(state.toKey(), vtThemeKey, yearCacheLifetimeMs);
}

function initialized<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('VtTheme.ensureInitialized must finish before the theme is used');
  return value;
}

export const themeStartup = {
  firstState: (): VtThemeState => initialized(firstState),
};
