/*
 * Pins the edges of the range check: a closed end counts as inside and an exclusive lower end does
 * not, so with a minimum of 0, 0 fails but 0.01 passes; NaN and infinity fail.
 */
import { isWithinBounds, type NumberBounds } from './lift_bounds';

describe('isWithinBounds', () => {
  const closed: NumberBounds = { min: 30, max: 250 };
  const aboveZero: NumberBounds = { min: 0, minExclusive: true, max: 500 };

  it.each<[NumberBounds, number, boolean]>([
    [closed, 30, true],
    [closed, 250, true],
    [closed, 29.99, false],
    [closed, 250.5, false],
    [aboveZero, 0, false],
    [aboveZero, 0.01, true],
    [aboveZero, 500, true],
    [aboveZero, 500.01, false],
    [closed, Number.NaN, false],
    [closed, Number.POSITIVE_INFINITY, false],
  ])('%p holds %p: %p', (bounds, value, within) => {
    expect(isWithinBounds(bounds, value)).toBe(within);
  });
});
