/*
 * Exercises the preferences cache with the clock frozen at a fixed local time, so an entry expires
 * only when a test moves that clock. Storage is emptied before each test, which lets one cache
 * instance serve them all. Where the stored form or the removal of an entry matters, the tests go
 * past the cache and look in AsyncStorage directly; store failures are simulated by mocks that
 * reject a single call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { weekCacheLifetimeMs, yearCacheLifetimeMs } from '../cache_lifetime';
import { SharedPreferencesCacheManager } from './shared_preferences_cache_manager';

const cache = new SharedPreferencesCacheManager();
/**
 * Months count from 0, so this is 1 March. Building it from local parts keeps the expected
 * wall-clock text the same in whatever time zone the tests run.
 */
const start = new Date(2025, 2, 1, 12, 0, 0, 0);
/**
 * Offsets count from start and do not add up: later(999) means 999 ms after start, whatever was
 * set before.
 */
const later = (ms: number) => jest.setSystemTime(start.getTime() + ms);

beforeEach(async () => {
  jest.useFakeTimers({ now: start });
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('write and read', () => {
  // The empty text must not be mistaken for a missing entry, and the text that looks like a stored
  // item must survive being nested inside one.
  it.each(['80', '', '{"time":"x","data":"y"}', 'Türkçe ✓'])(
    'gives back %p before it expires',
    async (data) => {
      expect(await cache.write(data, 'key', 1000)).toBe(true);
      later(999);
      expect(await cache.read('key')).toBe(data);
    },
  );

  it('stores the compact item with the expiry as local wall-clock time', async () => {
    await cache.write('dark', 'vt_theme_key', 1500);
    expect(await AsyncStorage.getItem('vt_theme_key')).toBe(
      '{"time":"2025-03-01T12:00:01.500","data":"dark"}',
    );
  });

  it('reads nothing for a key never written', async () => {
    expect(await cache.read('missing')).toBeUndefined();
  });

  it('treats an expiry equal to now as expired and removes the entry', async () => {
    await cache.write('value', 'key', 1000);
    // The expiry must be strictly greater than now for the entry to be live, so at exactly 1,000
    // ms it is removed.
    later(1000);
    expect(await cache.read('key')).toBeUndefined();
    expect(await AsyncStorage.getItem('key')).toBeNull();
  });

  it('reads nothing after a duration of 0, and the entry is gone', async () => {
    await cache.write('value', 'key', 0);
    expect(await cache.read('key')).toBeUndefined();
    expect(await AsyncStorage.getItem('key')).toBeNull();
  });

  it('replaces value and expiry when a key is written again', async () => {
    await cache.write('first', 'key', weekCacheLifetimeMs);
    await cache.write('second', 'key', 1000);
    expect(await cache.read('key')).toBe('second');
    later(1000);
    expect(await cache.read('key')).toBeUndefined();
  });

  // Both durations produce an invalid Date, which is checked before the store is touched and
  // outside the try block, so write rejects instead of returning false.
  it.each([NaN, Infinity])('refuses a duration of %p as a programming error', async (duration) => {
    await expect(cache.write('value', 'key', duration)).rejects.toThrow(RangeError);
    expect(await AsyncStorage.getItem('key')).toBeNull();
  });

  it('names the two lifetimes in milliseconds', () => {
    expect(yearCacheLifetimeMs).toBe(31_536_000 * 1000);
    expect(weekCacheLifetimeMs).toBe(604_800 * 1000);
  });
});

describe('unreadable entries', () => {
  // The cases fail at successive stages: JSON parsing, the item's shape, then the date text, as
  // with 30 February. The year 2999 rules out expiry as the reason for a miss.
  it.each([
    'not json',
    'null',
    '42',
    '"text"',
    '[]',
    '{}',
    '{"time":"2999-01-01T00:00:00.000"}',
    '{"time":"2999-01-01T00:00:00.000","data":5}',
    '{"time":"2999-01-01T00:00:00.000","data":"x","extra":"y"}',
    '{"time":"tomorrow","data":"x"}',
    '{"time":"2999-02-30T00:00:00.000","data":"x"}',
  ])('%p reads as nothing and is kept', async (stored) => {
    await AsyncStorage.setItem('key', stored);
    expect(await cache.read('key')).toBeUndefined();
    expect(await AsyncStorage.getItem('key')).toBe(stored);
  });
});

describe('store failures', () => {
  // A function rather than a ready promise, so the rejection is created only when the mocked store
  // method is called.
  const failure = () => Promise.reject(new Error('preferences unavailable'));

  it('reports a failed write as false', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(failure);
    expect(await cache.write('value', 'key', 1000)).toBe(false);
  });

  it('reads nothing when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(failure);
    expect(await cache.read('key')).toBeUndefined();
  });

  it('reads nothing for an expired entry that cannot be removed', async () => {
    await cache.write('value', 'key', 0);
    // The failed removal is swallowed inside delete, and read ignores its result, so the caller
    // sees an ordinary miss.
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(failure);
    expect(await cache.read('key')).toBeUndefined();
  });

  it('reports a removed entry as true and a failed removal as false', async () => {
    await cache.write('value', 'key', 1000);
    expect(await cache.delete('key')).toBe(true);
    expect(await cache.read('key')).toBeUndefined();
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(failure);
    // The entry is already gone by now, so false comes from the rejected call, not from the key
    // being absent.
    expect(await cache.delete('key')).toBe(false);
  });
});
