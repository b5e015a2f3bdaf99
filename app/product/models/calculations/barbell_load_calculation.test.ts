/*
 * Follows a target weight through the calculation: round it to a loadable step, take off the bar,
 * halve the rest and search for plate counts that make exactly that side. Plate lists are
 * positional, running 25, 20, 15, 10, 5, 2.5 and 1.25 kg, and count the plates of one side. The
 * later tests cover value equality, the frozen copy of the plates and the text forms.
 */
import { Plate } from '../enums/plate';
import { BarbellLoadCalculation } from './barbell_load_calculation';
import { BarbellLoadVariant } from './barbell_load_variant';

/**
 * Per side ten 20 kg plates and one each of 10, 5, 2.5 and 1.25 kg: 218.75 kg, so with a 20 kg bar
 * at most 457.5 kg.
 */
const defaultPlates = [0, 10, 0, 1, 1, 1, 1];

function calculation(
  weight: number,
  amounts: readonly number[] = defaultPlates,
  rounding = true,
  barWeight = 20,
) {
  return new BarbellLoadCalculation({ weight, barWeight, rounding, amounts });
}

async function variantLists(calc: BarbellLoadCalculation): Promise<readonly (readonly number[])[]> {
  return (await calc.variants()).map((variant) => variant.amounts);
}

describe('weightTick', () => {
  // The tick is the raw doubled plate, while the step falls back to 2.5 when the tick is above 5
  // or undefined. So a lightest plate of 5 kg gives a tick of 10 but a step of 2.5.
  it.each([
    ['1.25 kg', [0, 10, 0, 1, 1, 1, 1], 2.5, 2.5],
    ['2.5 kg', [0, 10, 0, 1, 1, 1, 0], 5, 5],
    ['5 kg', [0, 10, 0, 1, 1, 0, 0], 10, 2.5],
    ['20 kg', [0, 10, 0, 0, 0, 0, 0], 40, 2.5],
    ['none', [0, 0, 0, 0, 0, 0, 0], undefined, 2.5],
  ])('lightest plate at hand %s: twice it is %p, the step %p', (_case, amounts, tick, step) => {
    expect(BarbellLoadCalculation.calculateWeightTick(amounts)).toBe(tick);
    expect(calculation(100, amounts).weightTick).toBe(step);
  });
});

describe('pureWeight', () => {
  // Halves round up: 101.25 / 2.5 is 40.5 steps, taken as 41, or 102.5 kg, while 101.24 falls just
  // short and gives 40 steps, or 100 kg. Without the 1.25 kg plate the step is 5, so 102.5 is the
  // halfway point there and goes to 105.
  it.each([
    [101.25, defaultPlates, 102.5],
    [101.24, defaultPlates, 100],
    [103, [0, 10, 0, 1, 1, 1, 0], 105],
    [102.4, [0, 10, 0, 1, 1, 1, 0], 100],
    [102.5, [0, 10, 0, 1, 1, 1, 0], 105],
    [60.1, defaultPlates, 60],
  ])('rounds %p to %p', (weight, amounts, loaded) => {
    expect(calculation(weight, amounts).pureWeight).toBe(loaded);
  });

  it('takes the target unchanged without rounding', () => {
    expect(calculation(60.1, defaultPlates, false).pureWeight).toBe(60.1);
  });
});

describe('the worked example', () => {
  const calc = calculation(101.25);

  it('loads 102.5 kg: 82.5 kg of plates, 41.25 kg per side', () => {
    expect([calc.pureWeight, calc.platesWeight, calc.oneSideWeight]).toEqual([102.5, 82.5, 41.25]);
  });

  it('finds exactly two 20 kg plates and one 1.25 kg plate per side', async () => {
    // The solution is unique: the plates under 20 kg total 18.75 kg, so one 20 kg plate reaches
    // only 38.75 kg, and three already weigh 60 kg.
    expect(await variantLists(calc)).toEqual([[0, 2, 0, 0, 0, 0, 1]]);
  });
});

describe('variants', () => {
  // Order is decided by the count of the heaviest size, then the next one down, so a way with a 25
  // kg plate precedes those without.
  it('lists the ways with the most heavy plates first', async () => {
    // 30 kg per side: 25 + 5, 20 + 10, 15 + 10 + 5.
    expect(await variantLists(calculation(80, [2, 2, 1, 1, 1, 1, 1], false))).toEqual([
      [1, 0, 0, 0, 1, 0, 0],
      [0, 1, 0, 1, 0, 0, 0],
      [0, 0, 1, 1, 1, 0, 0],
    ]);
  });

  it('finds only the bare bar for a target equal to the bar', async () => {
    // Zero kilograms per side is matched by the combination that uses no plate, so the result is
    // one empty loading, not an empty list.
    expect(await variantLists(calculation(20))).toEqual([[0, 0, 0, 0, 0, 0, 0]]);
  });

  it('finds only the bare bar with no plates at hand, and nothing above it', async () => {
    const none = [0, 0, 0, 0, 0, 0, 0];
    expect(await variantLists(calculation(20, none))).toEqual([none]);
    // With no plates the step is 2.5, so 22.5 stays as it is and asks for 1.25 kg per side, which
    // nothing can supply.
    expect(await variantLists(calculation(22.5, none))).toEqual([]);
  });

  // Per side the rows ask for 41.25 kg from plates of 5 kg and up, 20.05 kg, -5 kg, and 220 kg
  // where only 218.75 kg is at hand. No sum equals any of these, so the answer is an empty list,
  // not an error.
  it.each([
    ['a rounded target the plates cannot make', calculation(101.25, [0, 10, 0, 1, 1, 0, 0])],
    ['an unrounded target that is no multiple of 1.25', calculation(60.1, defaultPlates, false)],
    ['a target below the bar', calculation(10, defaultPlates, false)],
    ['a target above every plate together', calculation(460)],
  ])('finds nothing for %s', async (_case, calc) => {
    expect(await variantLists(calc)).toEqual([]);
  });

  it('hands back variants that compare by value', async () => {
    const [variant] = await calculation(101.25).variants();
    expect(variant.equals(new BarbellLoadVariant([0, 2, 0, 0, 0, 0, 1]))).toBe(true);
    expect(String(variant)).toBe('BarbellLoadVariant { amounts: [0, 2, 0, 0, 0, 0, 1] }');
  });

  it('matches the search run directly', async () => {
    // 60 kg per side can be made in several ways, so comparing the text forms in sequence checks
    // the order as well as the content. The length check keeps the comparison from passing on a
    // trivial list.
    const calc = calculation(140, [2, 10, 1, 1, 1, 1, 1]);
    const direct = BarbellLoadCalculation.calculateResults({
      oneSideWeight: calc.oneSideWeight,
      amounts: calc.amounts,
    });
    expect((await calc.variants()).map(String)).toEqual(direct.map(String));
    expect(direct.length).toBeGreaterThan(1);
  });
});

describe('equality', () => {
  it('ignores rounding but not the target, bar or plates', () => {
    expect(calculation(100, defaultPlates, true).equals(calculation(100, defaultPlates, false))).toBe(true);
    expect(calculation(100).equals(calculation(102.5))).toBe(false);
    // Only the bar differs here, 10 kg against the default 20 kg.
    expect(calculation(100).equals(calculation(100, defaultPlates, true, 10))).toBe(false);
    expect(calculation(100).equals(calculation(100, [0, 9, 0, 1, 1, 1, 1]))).toBe(false);
  });

  it('keeps its own copy of the plates', () => {
    const amounts = [...defaultPlates];
    const calc = calculation(100, amounts);
    // Changes the caller's array after construction; the calculation must still hold ten 20 kg
    // plates.
    amounts[1] = 0;
    expect(calc.amounts).toEqual(defaultPlates);
    expect(Object.isFrozen(calc.amounts)).toBe(true);
  });

  it('writes its fields in its text form', () => {
    // Weights are written with a decimal even when whole, plate counts without one.
    expect(String(calculation(100))).toBe(
      'BarbellLoadCalculation { weight: 100.0, barWeight: 20.0, rounding: true, amounts: [0, 10, 0, 1, 1, 1, 1] }',
    );
  });
});

it('lists every plate size in plate order', () => {
  // Counts are matched to sizes by index alone, so a different order here would assign them to the
  // wrong plates.
  expect(BarbellLoadCalculation.plates).toEqual(Plate.values);
});
