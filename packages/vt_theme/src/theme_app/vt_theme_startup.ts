import { SharedPreferencesCacheManager, type CacheManager } from '@vt/vt_core';

import { debugPrint } from '@vt/vt_core';
import { VtThemeState } from './vt_theme_state';

/** The cache entry of the theme state. */
export const vtThemeKey = 'vt_theme_key';

let firstState: VtThemeState | undefined;
let cacheManager: CacheManager | undefined;

/** Reads the cached theme state; every failure gives the fallback state. Never fails. */
export async function ensureInitialized(): Promise<void> {
  cacheManager = new SharedPreferencesCacheManager();
  try {
    const text = await cacheManager.read(vtThemeKey);
    if (text !== undefined) {
      firstState = VtThemeState.fromString(text);
      debugPrint(`!!!Theme!!! initialized successfully from cache ${firstState}`);
      return;
    }
  } catch {
    // A broken entry is no reason to stop start-up.
  }
  firstState = VtThemeState.fallback;
  debugPrint(`!!!Theme!!! initialized successfully from fallback ${firstState}`);
}

function initialized<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('VtTheme.ensureInitialized must finish before the theme is used');
  return value;
}

export const themeStartup = {
  firstState: (): VtThemeState => initialized(firstState),
  cacheManager: (): CacheManager => initialized(cacheManager),
};
