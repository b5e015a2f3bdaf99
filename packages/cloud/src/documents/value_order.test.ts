/*
 * Pins the order of stored values: texts by code point, kinds by rank, then values within a kind,
 * and equality as a comparison that gives 0.
 */
import { Timestamp } from './timestamp';
import { compareStrings, compareValues, valuesEqual } from './value_order';

describe('compareStrings', () => {
  // In the last row the equal emoji takes two code units, so the comparison skips its second half
  // and decides on b against a.
  it.each([
    ['a', 'b', -1],
    ['a', 'ab', -1],
    ['B', 'a', -1],
    // U+FFFD is a single UTF-16 unit above the surrogates, yet below U+1F600 in code points.
    ['\uFFFD', '😀', -1],
    ['😀', '😀a', -1],
    ['😀b', '😀a', 1],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(Math.sign(compareStrings(a, b))).toBe(expected);
  });
});

describe('compareValues', () => {
  it('orders kinds: null, booleans, numbers, timestamps, texts, lists, maps', () => {
    // Exactly the reverse of the expected order.
    const values = [{ a: 1 }, [1], 'a', new Timestamp(1, 0), 3, true, null];
    expect([...values].sort(compareValues)).toEqual([null, true, 3, new Timestamp(1, 0), 'a', [1], { a: 1 }]);
  });

  // Lists with an equal start go by length, so [1] precedes [1, 0]. Maps compare a key before its
  // value: "a" sorts before "b" although 1 is greater than 0.
  it.each([
    [1, 2, -1],
    [NaN, -Infinity, -1],
    [new Timestamp(5, 1), new Timestamp(5, 0), 1],
    [false, true, -1],
    [[1, 2], [1, 3], -1],
    [[1], [1, 0], -1],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, 0],
    [{ a: 1 }, { b: 0 }, -1],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(Math.sign(compareValues(a, b))).toBe(expected);
  });

  it('treats equal timestamps, NaN and key order as equal values', () => {
    expect(valuesEqual(new Timestamp(1, 2), new Timestamp(1, 2))).toBe(true);
    expect(valuesEqual(NaN, NaN)).toBe(true);
    expect(valuesEqual({ m: { x: [1, 'a'] } }, { m: { x: [1, 'a'] } })).toBe(true);
    expect(valuesEqual(1, '1')).toBe(false);
  });
});
