/*
 * Checks how plate and bar forms are restored from remembered text and how plate counts are
 * brought into range. Cases write raw text into the cache under the key a form reads, then look at
 * what `fetchCachedForm` gives back. The clock is faked so that expiry is reached by moving it,
 * and the storage is cleared before each case so that no entry carries over. A stub cache takes
 * over where a read has to fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppException } from '@vt/exceptions';
import { SharedPreferencesCacheManager, yearCacheLifetimeMs, type CacheManager } from '@vt/vt_core';

import { BarForm } from './bar_form';
import { PlatesForm } from './plates_form';

const cache = new SharedPreferencesCacheManager();
const start = new Date(2025, 2, 1, 12, 0, 0, 0);
const dayMs = 24 * 60 * 60 * 1000;

/** A cache whose read fails with what it is given. */
function failingCache(failure: Error): CacheManager {
  // Only `read` rejects; the other two answer false, so a failure seen by a case can come from
  // nothing but the read.
  return {
    read: () => Promise.reject(failure),
    write: () => Promise.resolve(false),
    delete: () => Promise.resolve(false),
  };
}

beforeEach(async () => {
  // The clock stands at `start` when a case writes its entry, so the day offsets used below
  // measure the entry's age.
  jest.useFakeTimers({ now: start });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PlatesForm.rangedValue', () => {
  it('brings every count into its plate range in a new list', () => {
    // 12 is cut to 10, 2 to 1, and -1 is raised to 0. The second assertion shows that the list
    // passed in keeps its numbers.
    const amounts = [12, 10, 0, 2, 1, 1, -1];
    expect(PlatesForm.rangedValue(amounts)).toEqual([10, 10, 0, 1, 1, 1, 0]);
    expect(amounts).toEqual([12, 10, 0, 2, 1, 1, -1]);
  });

  it('refuses a list that is not one count per plate size', () => {
    expect(() => PlatesForm.rangedValue([1, 2, 3])).toThrow(RangeError);
  });
});

describe('PlatesForm.fetchCachedForm', () => {
  it('reads the remembered set back as an edited form', async () => {
    await cache.write('[0, 10, 0, 1, 1, 1, 1]', 'cache_plates', yearCacheLifetimeMs);
    const form = await PlatesForm.fetchCachedForm(cache);
    // Equality includes the edited flag, so this also proves that the restored form is not pure.
    expect(form?.equals(PlatesForm.dirty([0, 10, 0, 1, 1, 1, 1]))).toBe(true);
  });

  it('brings a remembered set into range', async () => {
    await cache.write('[12, 10, 0, 2, 1, 1, 0]', 'cache_plates', yearCacheLifetimeMs);
    expect((await PlatesForm.fetchCachedForm(cache))?.value).toEqual([10, 10, 0, 1, 1, 1, 0]);
  });

  // The texts are a fractional count, a number with letters attached, empty text, eight counts
  // instead of seven, and a bar's text. Each must end in undefined and not in a rejected promise.
  it.each([
    '[0, 10, 0, 1.5, 1, 1, 1]',
    '[0, 10abc, 0, 1, 1, 1, 1]',
    '',
    '[0, 10, 0, 1, 1, 1, 1, 1]',
    'Bar.olympic',
  ])('gives no form for the unreadable text %p', async (text) => {
    await cache.write(text, 'cache_plates', yearCacheLifetimeMs);
    expect(await PlatesForm.fetchCachedForm(cache)).toBeUndefined();
  });

  it('gives no form without an entry or after it expired', async () => {
    expect(await PlatesForm.fetchCachedForm(cache)).toBeUndefined();
    await cache.write('[0, 10, 0, 1, 1, 1, 1]', 'cache_plates', yearCacheLifetimeMs);
    jest.setSystemTime(start.getTime() + 366 * dayMs);
    expect(await PlatesForm.fetchCachedForm(cache)).toBeUndefined();
  });

  // The kind of failure decides: an `AppException` counts as nothing remembered, while a
  // `TypeError` still reaches the caller, so a programming error is not hidden.
  it('gives no form when reading fails with an exception, and passes an error on', async () => {
    expect(await PlatesForm.fetchCachedForm(failingCache(new AppException('store')))).toBeUndefined();
    await expect(PlatesForm.fetchCachedForm(failingCache(new TypeError('bug')))).rejects.toThrow(TypeError);
  });
});

describe('BarForm.fetchCachedForm', () => {
  it.each([
    ['Bar.olympic', 'olympic'],
    ['Bar.halfOlympic', 'halfOlympic'],
  ] as const)('reads %p as an edited form of that bar', async (text, bar) => {
    await cache.write(text, 'cache_bar', yearCacheLifetimeMs);
    const form = await BarForm.fetchCachedForm(cache);
    expect(form?.equals(BarForm.dirty(bar))).toBe(true);
  });

  // The text must match exactly: the bare member name, a trailing space and another type's prefix
  // are all refused.
  it.each(['olympic', 'Bar.olympic ', 'Gender.male', ''])('gives no form for %p', async (text) => {
    await cache.write(text, 'cache_bar', yearCacheLifetimeMs);
    expect(await BarForm.fetchCachedForm(cache)).toBeUndefined();
  });

  // Days 364 and 366 lie on either side of the one-year lifetime, so the same entry is first found
  // and then gone.
  it('gives no form without an entry, after 365 days, or when reading fails with an exception', async () => {
    expect(await BarForm.fetchCachedForm(cache)).toBeUndefined();
    await cache.write('Bar.halfOlympic', 'cache_bar', yearCacheLifetimeMs);
    jest.setSystemTime(start.getTime() + 364 * dayMs);
    expect((await BarForm.fetchCachedForm(cache))?.value).toBe('halfOlympic');
    jest.setSystemTime(start.getTime() + 366 * dayMs);
    expect(await BarForm.fetchCachedForm(cache)).toBeUndefined();
    expect(await BarForm.fetchCachedForm(failingCache(new AppException('store')))).toBeUndefined();
  });

  // The default cache is a separate `SharedPreferencesCacheManager`, so it finds the entry only
  // because both instances work on the same device storage.
  it('reads through the device cache when given none', async () => {
    await cache.write('Bar.halfOlympic', 'cache_bar', yearCacheLifetimeMs);
    expect((await BarForm.fetchCachedForm())?.value).toBe('halfOlympic');
  });
});
