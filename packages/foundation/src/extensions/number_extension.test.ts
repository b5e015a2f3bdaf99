/*
 * Pins how decimals are cut and rounded, with rows picked where binary floating point would give a
 * wrong digit. Non-finite input and a zero step must throw a RangeError rather than return a
 * number.
 */
import { cutDecimals, cutToWhole, doubleText, roundWithGiven } from './number_extension';

describe('cutDecimals', () => {
  it.each([
    [116.589, 116.58],
    [-3.456, -3.45],
    [64.1, 64.1],
    [0.29, 0.29],
    [1.005, 1],
    [24.999999, 24.99],
    [25.0, 25],
    [-0.004, 0],
    [100 / 3, 33.33],
  ])('cuts %p to %p', (value, expected) => {
    // toBe tells -0 from 0, so the -0.004 row passes because the cut adds 0 after truncating.
    expect(cutDecimals(value)).toBe(expected);
  });

  it('keeps exact products that binary floating point lands just below', () => {
    // 64 / 1.6² is 25 in decimal but 24.999999999999996 in binary.
    expect(64 / (1.6 * 1.6)).toBeLessThan(25);
    // Scaled by 100 and fixed to nine decimals the quotient becomes 2500, so truncation keeps 25
    // instead of 24.99.
    expect(cutDecimals(64 / (1.6 * 1.6))).toBe(25);
  });

  it.each([NaN, Infinity, -Infinity])('fails with an error for %p', (value) => {
    expect(() => cutDecimals(value)).toThrow(RangeError);
  });

  it.each([
    [1838.8, 1838],
    [2848.9, 2848],
    [-0.5, 0],
    [1839.9999999999998, 1840],
  ])('cuts %p to the whole number %p', (value, expected) => {
    expect(cutToWhole(value)).toBe(expected);
  });
});

describe('roundWithGiven', () => {
  it.each([
    [101.2, 2.5, 100],
    [101.25, 2.5, 102.5],
    [101.24, 2.5, 100],
    [100, 2.5, 100],
    [-3.9, 1, -3],
    [0, 1.25, 0],
  ])('%p with step %p gives %p', (value, step, expected) => {
    // For 101.25 the quotient 40.5 truncates to 40 and leaves 1.25, exactly half of 2.5, so the
    // result is 41 × 2.5 = 102.5.
    expect(roundWithGiven(value, step)).toBe(expected);
  });

  it('fails with an error for a zero step', () => {
    expect(() => roundWithGiven(10, 0)).toThrow(RangeError);
  });
});

describe('doubleText', () => {
  it.each([
    [80, '80.0'],
    [116.58, '116.58'],
    [0, '0.0'],
    [-2.5, '-2.5'],
  ])('%p prints as %p', (value, expected) => {
    expect(doubleText(value)).toBe(expected);
  });
});
