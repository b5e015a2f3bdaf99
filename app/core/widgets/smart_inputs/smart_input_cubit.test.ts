/*
 * Runs the cubit against the real cache manager over AsyncStorage, with the clock pinned so that
 * expiry can be computed. States and handed-over values go into one list, which makes their
 * relative order part of each expectation. Entries are written through the cache, or raw when they
 * must be malformed, and are read back raw to see what loading did to them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SharedPreferencesCacheManager, yearCacheLifetimeMs } from '@vt/vt_core';

import { readCachedForm } from '@app/product/models/forms/read_cached_form';
import { SmartInputCubit, type SmartInputCodec } from './smart_input_cubit';
import {
  SmartInputInitialState,
  SmartInputLoadedState,
  SmartInputPlaceholderState,
  type SmartInputState,
} from './smart_input_state';

const key = 'cache_test';
const dayMs = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so this is 1 March 2025 at noon, local time.
 */
const start = new Date(2025, 2, 1, 12, 0, 0);

/** Texts starting with "ok" are values; anything else is unreadable. */
const codec: SmartInputCodec<string> = {
  cacheKey: key,
  // A text the parser turns into undefined reads as no value at all, which sends loadData down its
  // delete path.
  read: (cache) => readCachedForm(cache, key, (text) => (text.startsWith('ok') ? text : undefined)),
  text: (value) => value,
};

const cache = new SharedPreferencesCacheManager();

function make(smart: boolean) {
  const events: string[] = [];
  const cubit = new SmartInputCubit(cache, codec, smart, yearCacheLifetimeMs);
  // Listening begins after construction, and the placeholder the cubit starts with is not among
  // the recorded events; only later emits are.
  cubit.stream.listen((state: SmartInputState) => events.push(String(state)));
  const onValue = (value: string) => events.push(`handed ${value}`);
  return { cubit, events, onValue };
}

const stored = async () => {
  // Goes around the cache manager, so an expired or renewed entry is seen exactly as it is stored.
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? null : (JSON.parse(raw) as { time: string; data: string });
};

beforeEach(async () => {
  jest.useFakeTimers({ now: start });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('SmartInputCubit.loadData', () => {
  it('starts as the placeholder and shows the chooser when nothing is remembered', async () => {
    const { cubit, events, onValue } = make(true);
    expect(cubit.state).toEqual(new SmartInputPlaceholderState());
    await cubit.loadData(onValue);
    expect(events).toEqual(['SmartInputInitialState {  }']);
  });

  it('with remembering on hands the value over, renews its term, then summarises it', async () => {
    await cache.write('ok female', key, 10 * dayMs);
    jest.setSystemTime(start.getTime() + dayMs);
    const { cubit, events, onValue } = make(true);
    await cubit.loadData(onValue);
    expect(events).toEqual(['handed ok female', 'SmartInputLoadedState { value: ok female }']);
    // The stored time is the expiry. Loading happens one day after the start, on 2 March 2025, and
    // a new term of 365 days ends on 2 March 2026; the 10-day term first written would have ended
    // on 11 March 2025.
    expect((await stored())?.time).toBe('2026-03-02T12:00:00.000');
  });

  it('with remembering off only summarises, and leaves the entry as it was', async () => {
    await cache.write('ok male', key, 10 * dayMs);
    const before = await stored();
    const { cubit, events, onValue } = make(false);
    await cubit.loadData(onValue);
    expect(events).toEqual(['SmartInputLoadedState { value: ok male }']);
    // Compares the expiry as well as the text, so a renewal that wrote the same text again would
    // be noticed.
    expect(await stored()).toEqual(before);
  });

  it.each([true, false])(
    'deletes an unreadable entry and shows the chooser without handing anything (remembering %p)',
    async (smart) => {
      // The text lacks the "ok" prefix, so the cache item itself is sound and only its content is
      // unreadable.
      await cache.write('Gender.other', key, 10 * dayMs);
      const { cubit, events, onValue } = make(smart);
      await cubit.loadData(onValue);
      expect(events).toEqual(['SmartInputInitialState {  }']);
      expect(await AsyncStorage.getItem(key)).toBeNull();
    },
  );

  it('deletes an entry that is not even a cache item', async () => {
    // Written straight to storage, because the cache manager would have wrapped the text in a
    // proper item.
    await AsyncStorage.setItem(key, 'not json');
    const { cubit, onValue } = make(true);
    await cubit.loadData(onValue);
    expect(cubit.state).toEqual(new SmartInputInitialState());
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  // The term is 365 days: at 364 the entry has a day left and is applied, at 366 it is a day past
  // and counts as nothing remembered.
  it.each([
    [364, ['handed ok', 'SmartInputLoadedState { value: ok }']],
    [366, ['SmartInputInitialState {  }']],
  ])('an entry written %p days ago gives %p', async (age, expected) => {
    await cache.write('ok', key, yearCacheLifetimeMs);
    jest.setSystemTime(start.getTime() + age * dayMs);
    const { cubit, events, onValue } = make(true);
    await cubit.loadData(onValue);
    expect(events).toEqual(expected);
  });
});

describe('SmartInputCubit choices', () => {
  it('remember the text for 365 days before handing the value over', async () => {
    const { cubit, events, onValue } = make(true);
    // The spy still calls the real write, so the stored text can be checked below.
    const write = jest.spyOn(cache, 'write');
    await cubit.valueChanged('ok new', onValue);
    expect(write).toHaveBeenCalledWith('ok new', key, yearCacheLifetimeMs);
    // A choice emits no state of its own; the chooser stays as it is and only the callback hears
    // of it.
    expect(events).toEqual(['handed ok new']);
    expect((await stored())?.data).toBe('ok new');
  });

  it('reset shows the chooser and keeps the entry', async () => {
    await cache.write('ok', key, dayMs);
    const { cubit, onValue } = make(true);
    await cubit.loadData(onValue);
    // The summary state carries its own way back, a closure that calls the cubit's reset.
    (cubit.state as SmartInputLoadedState<string>).reset();
    expect(cubit.state).toEqual(new SmartInputInitialState());
    expect((await stored())?.data).toBe('ok');
  });
});

describe('SmartInputLoadedState', () => {
  it('is equal by its stored text alone', () => {
    const a = new SmartInputLoadedState('x', 'x', () => undefined);
    // Each state gets a new reset closure, so comparing closures would make two equal summaries
    // differ.
    expect(a.equals(new SmartInputLoadedState('x', 'x', () => undefined))).toBe(true);
    expect(a.equals(new SmartInputLoadedState('y', 'y', () => undefined))).toBe(false);
    expect(new SmartInputInitialState().equals(new SmartInputPlaceholderState())).toBe(false);
  });
});
