import AsyncStorage from '@react-native-async-storage/async-storage';
import { localIsoText, parseLocalIso } from '@vt/foundation';

import { CacheItem } from '../models/cache_item';
import type { CacheManager } from './cache_manager';

/**
 * The cache over the device's key-value preferences. Failures of the store or of a stored
 * text show only in the results: false, or no value.
 */
export class SharedPreferencesCacheManager implements CacheManager {
  async write(data: string, key: string, durationMs: number): Promise<boolean> {
    // Expiry is local wall-clock time, so a change of time zone shifts it.
    const expiry = new Date(Date.now() + durationMs);
    if (Number.isNaN(expiry.getTime())) {
      throw new RangeError(`Cannot cache for ${durationMs} ms`);
    }
    const text = JSON.stringify(new CacheItem(localIsoText(expiry), data).toJson());
    try {
      await AsyncStorage.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  async read(key: string): Promise<string | undefined> {
    try {
      const text = await AsyncStorage.getItem(key);
      if (text === null) return undefined;
      // An unreadable entry stays until it is overwritten.
      const item = CacheItem.fromJson(JSON.parse(text));
      const expiry = parseLocalIso(item.time);
      if (expiry === undefined) return undefined;
      if (expiry.getTime() > Date.now()) return item.data;
      await this.delete(key);
      return undefined;
    } catch {
      return undefined;
    }
  }

  async delete(key: string): Promise<boolean> {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}
