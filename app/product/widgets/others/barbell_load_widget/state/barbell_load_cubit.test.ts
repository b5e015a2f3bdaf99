/*
 * Checks how the cubit turns a plate search into states, how stepping through the found
 * combinations is bounded, and how failed or late answers end. Most cases go through a helper that
 * starts a search and waits for its answer, while the failure and closing cases replace the search
 * with a promise they control. The last case compares state objects directly, without a cubit.
 */
import { BarbellLoadCalculation } from '@app/product/models/calculations/barbell_load_calculation';
import { BarbellLoadVariant } from '@app/product/models/calculations/barbell_load_variant';
import { BarbellLoadCubit } from './barbell_load_cubit';
import { BarbellLoadedState, BarbellLoadingState, NoLoadState } from './barbell_load_state';

const calculation = (weight: number, amounts = [2, 2, 1, 1, 1, 1, 1]) =>
  new BarbellLoadCalculation({ weight, barWeight: 20, rounding: false, amounts });

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
// Also puts back the `variants` method spied on the shared prototype, so later cases run the real
// search.
afterEach(() => jest.restoreAllMocks());

/** A holder whose search has ended, with every state it emitted. */
async function loaded(of = calculation(70)) {
  const cubit = new BarbellLoadCubit();
  const states: unknown[] = [];
  // Listening starts before the search, so its first result is recorded; the initial loading state
  // is not among the recorded ones.
  cubit.stream.listen((state) => states.push(state));
  cubit.load(of);
  // `load` returns no promise to await; a zero timer lets the pending promise callbacks run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { cubit, states };
}

/**
 * The cast checks nothing at run time: in any other state this yields undefined.
 */
const index = (cubit: BarbellLoadCubit) => (cubit.state as BarbellLoadedState).index;

describe('BarbellLoadCubit', () => {
  it('starts loading and shows the first of the combinations found', async () => {
    expect(new BarbellLoadCubit().state).toBeInstanceOf(BarbellLoadingState);
    const { cubit } = await loaded();
    expect(cubit.state).toBeInstanceOf(BarbellLoadedState);
    const state = cubit.state as BarbellLoadedState;
    expect(state.index).toBe(0);
    expect(state.variants).toHaveLength(3);
    expect(state.variant.amounts).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(state.toString()).toContain('variants: 3');
  });

  // With three combinations the last index is 2. The fraction is cut before clamping, so 1.7 gives
  // 1, while 99 falls back to 2 and -1 rises to 0.
  it.each`
    asked  | shown
    ${1}   | ${1}
    ${2}   | ${2}
    ${3}   | ${2}
    ${99}  | ${2}
    ${-1}  | ${0}
    ${1.7} | ${1}
  `('keeps a wanted index of $asked within the combinations ($shown)', async ({ asked, shown }) => {
    const { cubit } = await loaded();
    cubit.changeVariant(asked);
    expect(index(cubit)).toBe(shown);
    expect((cubit.state as BarbellLoadedState).variant).toBeInstanceOf(BarbellLoadVariant);
  });

  it('steps one by one and stops at both ends without emitting again', async () => {
    const { cubit, states } = await loaded();
    cubit.decreaseVariant();
    expect(index(cubit)).toBe(0);
    [1, 2, 3, 4].forEach(() => cubit.increaseVariant());
    expect(index(cubit)).toBe(2);
    expect((cubit.state as BarbellLoadedState).haveMore).toBe(false);
    cubit.changeVariant(2);
    // Loaded, then 1 and 2: the steps past the ends and the same index emit nothing.
    expect(states.map((state) => (state as BarbellLoadedState).index)).toEqual([0, 1, 2]);
  });

  it('ignores the steps while nothing is loaded', async () => {
    // (101.25 - 20) / 2 leaves 40.625 kg per side, which is no multiple of the smallest 1.25 kg
    // plate.
    const { cubit } = await loaded(calculation(101.25, [0, 10, 0, 1, 1, 1, 1]));
    expect(cubit.state).toBeInstanceOf(NoLoadState);
    cubit.increaseVariant();
    cubit.changeVariant(0);
    expect(cubit.state).toBeInstanceOf(NoLoadState);
  });

  it('reports a failed search and counts it as finding nothing', async () => {
    const failure = new Error('no worker');
    jest.spyOn(BarbellLoadCalculation.prototype, 'variants').mockRejectedValueOnce(failure);
    const cubit = new BarbellLoadCubit();
    const errors: unknown[] = [];
    jest.spyOn(cubit, 'addError').mockImplementation((error) => errors.push(error));
    cubit.load(calculation(70));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state).toBeInstanceOf(NoLoadState);
    expect(errors).toEqual([failure]);
  });

  it('drops the answer that comes after closing', async () => {
    let answer: (variants: BarbellLoadVariant[]) => void = () => undefined;
    // The promise stays pending until `answer` is called, which lets the cubit close first.
    jest
      .spyOn(BarbellLoadCalculation.prototype, 'variants')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const cubit = new BarbellLoadCubit();
    cubit.load(calculation(70));
    await cubit.close();
    expect(cubit.cancelableOperation?.isCanceled).toBe(true);
    answer([new BarbellLoadVariant([1, 0, 0, 0, 0, 0, 0])]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state).toBeInstanceOf(BarbellLoadingState);
  });

  it('compares loaded states by index and calculation only', async () => {
    const of = calculation(70);
    const one = new BarbellLoadedState(1, of, [new BarbellLoadVariant([1, 0, 0, 0, 0, 0, 0])]);
    // Index 1 lies outside both lists, yet equality holds because the variants are never read; the
    // two calculations are separate objects compared by value.
    expect(one.equals(new BarbellLoadedState(1, calculation(70), []))).toBe(true);
    expect(one.equals(one.copyWith({ index: 0 }))).toBe(false);
    expect(new NoLoadState().equals(new BarbellLoadingState())).toBe(false);
    expect(new NoLoadState().toString()).toBe('NoLoadState {  }');
  });
});
