/*
 * Checks how lists of measurements become the newest entry of a kind, a body-fat series and a
 * fat-free-mass series, and how a typed entry becomes a measurement. Small helpers build dated
 * lists, and the expected body fat comes from the same formula the series call, so the cases test
 * which sizes are combined and on which day a point falls, not the formula itself. The last block
 * fixes the clock, because a converted entry is dated now.
 */
import { isUuidV4, type Gender } from '@vt/foundation';
import { Measurement, type MeasurementType } from '@vt/measurements_repository';

import { Algorithms } from '../../core/utility/algorithms';
import { OutOfBoundsException, UnRemarkableResult } from '../exceptions/calculator_exceptions';
import {
  datedBodyFat,
  datedFfmi,
  lastMeasurement,
  toMeasurement,
  type DatedBodyFat,
  type DatedFfmi,
} from './measurement_local_extension';
import { toDirtyForm } from './measurement_type_extension';

/**
 * Centimetres. The 3.24 in `ffmi` is this height in metres squared (1.8 × 1.8), so the two must
 * change together.
 */
const height = 180;
let ids = 0;

/** A measurement on a day of 2024 (month from 1), at nine unless another hour is given. */
function m(type: MeasurementType, size: number, month: number, day: number, hour = 9): Measurement {
  ids += 1;
  // Date counts months from 0, hence the minus one. Month 13 rolls over: (13, 1) becomes 1 January
  // 2025, which the year-end case relies on.
  return new Measurement({
    id: `m${ids}`,
    measurementType: type,
    size,
    date: new Date(2024, month - 1, day, hour),
  });
}

/**
 * The hip is 0 because `bodyFatOf` also passes 0 for a man.
 */
const maleFat = (neck: number, waist: number) =>
  Algorithms.calculateBodyFatPercentage('male', height, neck, waist, 0);
/**
 * The code derives the divisor from the height in another order of operations, so last digits may
 * differ and results are compared with toBeCloseTo.
 */
const ffmi = (bodyWeight: number, bodyFat: number) => (bodyWeight * (1 - bodyFat / 100)) / 3.24;

const fatPoints = (series: DatedBodyFat[]) =>
  series.map((p) => [p.date.getMonth() + 1, p.date.getDate(), p.bodyFat]);
const ffmiDays = (series: DatedFfmi[]) => series.map((p) => [p.date.getMonth() + 1, p.date.getDate()]);

describe('lastMeasurement', () => {
  const early = m('bodyWeight', 80, 1, 3);
  const late = m('bodyWeight', 82, 1, 9);
  // Shares its date with `late` but is another object, so the tie cases can tell by identity which
  // of the two was returned.
  const sameAsLate = new Measurement({ ...late, id: 'twin', size: 83 });

  it.each([
    ['an empty list', [], undefined],
    ['a list without the kind', [m('neck', 38, 1, 3)], undefined],
    ['the newest by date, whatever the order', [late, m('neck', 38, 1, 20), early], late],
    ['the first of two with the newest date', [early, late, sameAsLate], late],
    ['the first of two with the newest date, swapped', [sameAsLate, late, early], sameAsLate],
  ])('gives %s', (_, list, expected) => {
    expect(lastMeasurement(list, 'bodyWeight')).toBe(expected);
  });
});

describe('datedBodyFat', () => {
  it.each<[string, Gender, Measurement[]]>([
    ['an empty list', 'male', []],
    ['no neck', 'male', [m('waist', 90, 1, 3), m('bodyWeight', 80, 1, 3)]],
    ['no waist', 'male', [m('neck', 38, 1, 3), m('hip', 100, 1, 3)]],
    ['a woman without hip', 'female', [m('neck', 33, 1, 3), m('waist', 75, 1, 4)]],
  ])('is empty, like the FFMI series, for %s', (_, gender, list) => {
    // With a body weight present, an empty FFMI series can only come from the incomplete girths.
    const withWeight = [...list, m('bodyWeight', 70, 1, 5)];
    expect(datedBodyFat(withWeight, gender, height)).toEqual([]);
    expect(datedFfmi(withWeight, gender, height)).toEqual([]);
  });

  it('points at the first complete set and at every later counted measurement', () => {
    // The waist of 3 March alone gives no point; the neck completes the set on the 4th (38, 90),
    // and the new waist updates it on the 5th (38, 88).
    const list = [m('waist', 90, 3, 3), m('neck', 38, 3, 4), m('waist', 88, 3, 5)];
    expect(fatPoints(datedBodyFat(list, 'male', height))).toEqual([
      [3, 4, maleFat(38, 90)],
      [3, 5, maleFat(38, 88)],
    ]);
  });

  it.each([
    ['the same day of two months', [1, 5], [2, 5]],
    ['two following days', [3, 5], [3, 6]],
    ['the last day of a year and the first of the next', [12, 31], [13, 1]],
  ])('keeps one point each for %s', (_, [month1, day1], [month2, day2]) => {
    // The neck at nine gives no point yet, so the first day has one point from the waist at ten.
    // The pairs of days would merge if only the day of the month, or only the month, were
    // compared.
    const list = [
      m('neck', 38, month1, day1),
      m('waist', 90, month1, day1, 10),
      m('waist', 88, month2, day2),
    ];
    expect(datedBodyFat(list, 'male', height).map((p) => p.bodyFat)).toEqual([
      maleFat(38, 90),
      maleFat(38, 88),
    ]);
  });

  it('collapses the points of one day into its last', () => {
    // Deliberately out of time order. Sorted, the points are (38, 90) at 9, (39, 90) at 12 and
    // (39, 86) at 20, each replacing the one before, so the last one's hour remains too.
    const list = [
      m('neck', 38, 3, 4, 8),
      m('waist', 90, 3, 4, 9),
      m('waist', 86, 3, 4, 20),
      m('neck', 39, 3, 4, 12),
    ];
    const series = datedBodyFat(list, 'male', height);
    expect(series).toHaveLength(1);
    expect(series[0]!.bodyFat).toBe(maleFat(39, 86));
    expect(series[0]!.date).toEqual(new Date(2024, 2, 4, 20));
  });

  it('sorts a copy, oldest first, and leaves the given list as it was', () => {
    const list = [m('waist', 86, 3, 9), m('neck', 38, 3, 1), m('waist', 90, 3, 2)];
    // A shallow copy taken before the call; sorting the argument in place would make the final
    // comparison fail.
    const given = [...list];
    expect(fatPoints(datedBodyFat(list, 'male', height))).toEqual([
      [3, 2, maleFat(38, 90)],
      [3, 9, maleFat(38, 86)],
    ]);
    expect(list).toEqual(given);
  });

  it("ignores a man's hip and uses a woman's", () => {
    // If a man's hip counted, days 3 and 4 would add points. For a woman the set is complete only
    // with the hip of day 3, so day 2 has no point.
    const girths = [m('neck', 38, 3, 1), m('waist', 90, 3, 2)];
    const hips = [m('hip', 100, 3, 3), m('hip', 140, 3, 4)];
    expect(datedBodyFat([...girths, ...hips], 'male', height)).toEqual(datedBodyFat(girths, 'male', height));
    const female = datedBodyFat([...girths, ...hips], 'female', height);
    expect(female.map((p) => p.bodyFat)).toEqual([
      Algorithms.calculateBodyFatPercentage('female', height, 38, 90, 100),
      Algorithms.calculateBodyFatPercentage('female', height, 38, 90, 140),
    ]);
  });

  it('makes no point for a waist smaller than the neck, but a later waist that fixes it does', () => {
    // Confirms first that the formula really refuses these sizes; the series must turn that
    // exception into a missing point. The body weight on day 3 is counted for FFMI but still finds
    // no body fat.
    expect(() => maleFat(38, 30)).toThrow(UnRemarkableResult);
    const list = [m('neck', 38, 3, 1), m('waist', 30, 3, 2), m('bodyWeight', 80, 3, 3), m('waist', 90, 3, 4)];
    expect(fatPoints(datedBodyFat(list, 'male', height))).toEqual([[3, 4, maleFat(38, 90)]]);
    expect(ffmiDays(datedFfmi(list, 'male', height))).toEqual([[3, 4]]);
  });

  it('makes no point for an implausible result and keeps the one before', () => {
    expect(() => maleFat(38, 200)).toThrow(OutOfBoundsException);
    // The refused waist of day 3 adds nothing, so the point of day 2 stays the last one.
    const list = [m('neck', 38, 3, 1), m('waist', 90, 3, 2), m('waist', 200, 3, 3)];
    expect(fatPoints(datedBodyFat(list, 'male', height))).toEqual([[3, 2, maleFat(38, 90)]]);
  });
});

describe('datedFfmi', () => {
  it('waits for a body weight and a complete set, then points at each counted measurement', () => {
    // Day 3 is the first with weight, neck and waist together. The chest of day 4 is not a counted
    // kind, and day 5 reuses the girths with the new weight.
    const list = [
      m('bodyWeight', 80, 3, 1),
      m('neck', 38, 3, 2),
      m('waist', 90, 3, 3),
      m('chest', 100, 3, 4),
      m('bodyWeight', 82, 3, 5),
    ];
    const series = datedFfmi(list, 'male', height);
    expect(ffmiDays(series)).toEqual([
      [3, 3],
      [3, 5],
    ]);
    expect(series[0]!.ffmi).toBeCloseTo(ffmi(80, maleFat(38, 90)), 12);
    expect(series[1]!.ffmi).toBeCloseTo(ffmi(82, maleFat(38, 90)), 12);
  });

  it('gives nothing without a body weight', () => {
    expect(datedFfmi([m('neck', 38, 3, 2), m('waist', 90, 3, 3)], 'male', height)).toEqual([]);
  });

  it('keeps the last point of a day, also when the body weight comes last', () => {
    // Body fat is known at ten but the weight is not; eleven gives the first point and twelve
    // replaces it with the one for 79.
    const list = [
      m('neck', 38, 3, 2),
      m('waist', 90, 3, 2, 10),
      m('bodyWeight', 80, 3, 2, 11),
      m('bodyWeight', 79, 3, 2, 12),
    ];
    const series = datedFfmi(list, 'male', height);
    expect(series).toHaveLength(1);
    expect(series[0]!.ffmi).toBeCloseTo(ffmi(79, maleFat(38, 90)), 12);
  });
});

describe('toMeasurement', () => {
  // Freezes the date at 6 May 2024, 07:08, so the measurement's date can be compared exactly; real
  // timers return after each test.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 6, 7, 8) }));
  afterEach(() => jest.useRealTimers());

  it('makes a new measurement of the typed size, dated now, with a comma read as a point', () => {
    const measurement = toMeasurement({ measurementType: 'neck', sizeForm: toDirtyForm('neck', '72,5') });
    expect(measurement.measurementType).toBe('neck');
    expect(measurement.size).toBe(72.5);
    expect(measurement.date).toEqual(new Date(2024, 4, 6, 7, 8));
    expect(isUuidV4(measurement.id)).toBe(true);
    // Same entry and same frozen time, so only the fresh id can differ.
    const again = toMeasurement({ measurementType: 'neck', sizeForm: toDirtyForm('neck', '72,5') });
    expect(again.id).not.toBe(measurement.id);
  });

  it('refuses a text that is no number', () => {
    expect(() => toMeasurement({ measurementType: 'waist', sizeForm: toDirtyForm('waist', 'abc') })).toThrow(
      RangeError,
    );
  });
});
