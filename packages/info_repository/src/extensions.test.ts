/*
 * Feeds hand-made snapshots to the two field readers of the user document. Absent data, an absent
 * key and null must read as undefined, while a value of the wrong type must throw a TypeError, so
 * callers can tell no value from a broken one.
 */
import type { DocumentData, DocumentSnapshot } from '@vt/cloud';

import { toGender, toHeight } from './extensions';

/**
 * Passing undefined stands for a document that does not exist; exists and data() then agree.
 */
const snapshotOf = (data: Record<string, unknown> | undefined): DocumentSnapshot => ({
  id: 'u1',
  path: 'Users/u1',
  exists: data !== undefined,
  data: () => data as DocumentData | undefined, // tests put deliberately malformed values in
});

describe('toHeight', () => {
  it.each([
    ['a missing document', undefined, undefined],
    ['no "height" key', { gender: 'Gender.male' }, undefined],
    ['a null height', { height: null }, undefined],
    ['a decimal height', { height: 180.5 }, 180.5],
    ['a whole height', { height: 180 }, 180],
  ])('reads %s', (_, data, height) => {
    expect(toHeight(snapshotOf(data))).toBe(height);
  });

  it.each([
    ['a text', '180'],
    ['a boolean', true],
    ['not a finite number', NaN],
  ])('fails, as an error, on a height that is %s', (_, height) => {
    // NaN is a number to typeof, yet it must fail just like a text or a boolean.
    expect(() => toHeight(snapshotOf({ height }))).toThrow(TypeError);
  });
});

describe('toGender', () => {
  it.each([
    ['a missing document', undefined, undefined],
    ['no "gender" key', { height: 180 }, undefined],
    ['a null gender', { gender: null }, undefined],
    ['"Gender.female"', { gender: 'Gender.female' }, 'female'],
    ['"Gender.male"', { gender: 'Gender.male' }, 'male'],
    ['"Gender.other"', { gender: 'Gender.other' }, 'male'],
    ['"gender.female"', { gender: 'gender.female' }, 'male'],
    ['the empty text', { gender: '' }, 'male'],
  ])('reads %s', (_, data, gender) => {
    // The empty text counts as a present value, so it reads as male and not as undefined.
    expect(toGender(snapshotOf(data))).toBe(gender);
  });

  it('fails, as an error, on a gender that is not a text', () => {
    expect(() => toGender(snapshotOf({ gender: 1 }))).toThrow(TypeError);
  });
});
