/*
 * Checks how the calculator's cubit merges late cache answers with what has been typed, and when a
 * weight counts as loaded. A hand-operated cache lets each test choose the moment and order of the
 * answers; flush then gives the cubit's promise callbacks time to run before the state is read.
 */
import type { CacheManager } from '@vt/vt_core';

import { BarForm } from '@app/product/models/forms/bar_form';
import { PlatesForm } from '@app/product/models/forms/plates_form';
import { BarbellLoadCalculatorCubit } from './barbell_load_calculator_cubit';
import { BarbellLoadCalculatorState } from './barbell_load_calculator_state';

/** A cache whose answers come when the test says so. */
function slowCache() {
  // Maps each key to the resolver of its pending read. Answering a key that hasn't been read
  // throws, so the cubit must be made first.
  const answers = new Map<string, (text: string | undefined) => void>();
  const cache: CacheManager = {
    read: (key) => new Promise((resolve) => answers.set(key, resolve)),
    write: async () => true,
    delete: async () => true,
  };
  return { cache, answer: (key: string, text: string | undefined) => answers.get(key)!(text) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so this needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('BarbellLoadCalculatorCubit', () => {
  it('takes the remembered equipment in whichever order it comes, leaving the status', async () => {
    const { cache, answer } = slowCache();
    const cubit = new BarbellLoadCalculatorCubit(cache);
    cubit.weightChanged('100');
    // The last count, 12, is over its plate's limit and comes out as 1 below: remembered counts
    // are limited just like typed ones.
    answer('cache_plates', '[0, 10, 0, 1, 1, 1, 12]');
    await flush();
    answer('cache_bar', 'Bar.halfOlympic');
    await flush();
    expect(cubit.state.barForm.equals(BarForm.dirty('halfOlympic'))).toBe(true);
    expect(cubit.state.platesForm.equals(PlatesForm.dirty([0, 10, 0, 1, 1, 1, 1]))).toBe(true);
    expect(cubit.state.status).toBe('valid');
  });

  it('emits nothing for answers that come after closing', async () => {
    const { cache, answer } = slowCache();
    const cubit = new BarbellLoadCalculatorCubit(cache);
    const states: unknown[] = [];
    cubit.stream.listen((state) => states.push(state));
    await cubit.close();
    answer('cache_bar', 'Bar.halfOlympic');
    answer('cache_plates', '[0, 1, 0, 1, 1, 1, 1]');
    await flush();
    expect(states).toEqual([]);
    expect(cubit.state.equals(BarbellLoadCalculatorState.initial)).toBe(true);
  });

  it('brings changed plate counts into range and loads only a valid weight', async () => {
    const { cache } = slowCache();
    const cubit = new BarbellLoadCalculatorCubit(cache);
    // The reads stay unanswered here, so the defaults hold. Limiting turns 12 into 10, 2 into 1
    // and -1 into 0.
    cubit.platesChanged([12, 10, 0, 2, 1, 1, -1]);
    expect(cubit.state.platesForm.value).toEqual([10, 10, 0, 1, 1, 1, 0]);
    // All three forms are validated together, so the empty weight makes the status invalid
    // although the plates are fine.
    expect(cubit.state.status).toBe('invalid');
    cubit.load();
    expect(cubit.state.loadedWeight).toBeUndefined();
    cubit.weightChanged('62,5');
    cubit.load();
    expect(cubit.state.loadedWeight).toBe(62.5);
    // The getter builds a new object at each read, so this compares two instances by value.
    expect(cubit.state.calculation.equals(cubit.state.calculation)).toBe(true);
    expect(cubit.state.calculation).toMatchObject({ weight: 62.5, barWeight: 20, rounding: false });
    // A loaded weight, once set, stays through later changes.
    cubit.weightChanged('');
    expect(cubit.state.loadedWeight).toBe(62.5);
    expect(cubit.state.toString()).toContain('loadedWeight: 62.5');
  });
});
