import { isAppException } from '@vt/exceptions';
import type { CacheManager } from '@vt/vt_core';

/**
 * The form that a remembered text under `key` gives: nothing when no live entry exists or
 * when reading or reading back the text fails with an exception; errors pass unchanged.
 */
export async function readCachedForm<F>(
  cache: CacheManager,
  key: string,
  toForm: (text: string) => F | undefined,
): Promise<F | undefined> {
  try {
    const text = await cache.read(key);
    return text === undefined ? undefined : toForm(text);
  } catch (exception) {
    if (isAppException(exception)) return undefined;
    throw exception;
  }
}
