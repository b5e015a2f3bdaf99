import { AppException } from '@vt/exceptions';
import { newUuid, putDailyPoint, type Gender } from '@vt/foundation';
import { Measurement, type MeasurementType } from '@vt/measurements_repository';

import { Algorithms } from '../../core/utility/algorithms';
import type { NumberTextForm } from '../models/forms/number_text_form';

/** One point of the body-fat series: percent, cut to two decimals by the formula. */
export class DatedBodyFat {
  constructor(
    readonly date: Date,
    readonly bodyFat: number,
  ) {
    Object.freeze(this);
  }
}

/** One point of the fat-free-mass-index series: kilograms per square metre, not cut. */
export class DatedFfmi {
  constructor(
    readonly date: Date,
    readonly ffmi: number,
  ) {
    Object.freeze(this);
  }
}

/** What a measurement entry row holds: the kind and the typed size. */
export interface MeasurementEntry {
  readonly measurementType: MeasurementType;
  readonly sizeForm: NumberTextForm;
}

/** The girths the body-fat formula reads, each possibly not measured yet. */
export interface BodyFatSizes {
  readonly neck: number | undefined;
  readonly waist: number | undefined;
  readonly hip: number | undefined;
}

/**
 * A new measurement of the row's size, dated now. The caller validates the size form first:
 * a text that is no number is a programming error here.
 */
export function toMeasurement(entry: MeasurementEntry): Measurement {
  return new Measurement({
    id: newUuid(),
    measurementType: entry.measurementType,
    size: entry.sizeForm.getValue(),
    date: new Date(),
  });
}

/** The newest measurement of the kind; of several with the newest date, the first in the list. */
export function lastMeasurement(
  measurements: readonly Measurement[],
  type: MeasurementType,
): Measurement | undefined {
  let newest: Measurement | undefined;
  for (const measurement of measurements) {
    if (measurement.measurementType !== type) continue;
    if (newest === undefined || measurement.date.getTime() > newest.date.getTime()) newest = measurement;
  }
  return newest;
}

/**
 * Body fat when the gender, the height, a neck and a waist are known and the gender is male
 * or a hip is known; a man's hip plays no part. Sizes the formula refuses (a waist smaller
 * than the neck, an implausible result) give no value.
 */
export function bodyFatOf(
  gender: Gender | undefined,
  height: number | undefined,
  { neck, waist, hip }: BodyFatSizes,
): number | undefined {
  if (gender === undefined || height === undefined || neck === undefined || waist === undefined) {
    return undefined;
  }
  const hipSize = gender === 'male' ? 0 : hip;
  if (hipSize === undefined) return undefined;
  try {
    return Algorithms.calculateBodyFatPercentage(gender, height, neck, waist, hipSize);
  } catch (error) {
    if (error instanceof AppException) return undefined;
    throw error;
  }
}

/** The fat-free-mass index, not cut: lean mass over the height in metres squared. */
export function ffmiOf(bodyWeight: number, bodyFat: number, height: number): number {
  return (bodyWeight * (1 - bodyFat / 100)) / (((height / 100) * height) / 100);
}

type Newest = ReadonlyMap<MeasurementType, Measurement>;

/**
 * Walks the measurements oldest first, keeping the newest of each counted kind; every
 * counted measurement for which `point` gives a value adds a point at its date, and a point
 * on the same day as the one before takes its place. The result is therefore oldest first.
 */
function derivedSeries<P extends { readonly date: Date }>(
  measurements: readonly Measurement[],
  counts: (type: MeasurementType) => boolean,
  point: (newest: Newest, date: Date) => P | undefined,
): P[] {
  const sorted = [...measurements].sort((a, b) => a.date.getTime() - b.date.getTime());
  const newest = new Map<MeasurementType, Measurement>();
  const series: P[] = [];
  for (const measurement of sorted) {
    if (!counts(measurement.measurementType)) continue;
    newest.set(measurement.measurementType, measurement);
    const next = point(newest, measurement.date);
    if (next !== undefined) putDailyPoint(series, next);
  }
  return series;
}

const bodyFatKinds = (gender: Gender) => (type: MeasurementType) =>
  type === 'neck' || type === 'waist' || (type === 'hip' && gender === 'female');

function newestBodyFat(newest: Newest, gender: Gender, height: number): number | undefined {
  return bodyFatOf(gender, height, {
    neck: newest.get('neck')?.size,
    waist: newest.get('waist')?.size,
    hip: newest.get('hip')?.size,
  });
}

/** Body fat over time, oldest first, at most one point a day; the caller's list is left as it is. */
export function datedBodyFat(
  measurements: readonly Measurement[],
  gender: Gender,
  height: number,
): DatedBodyFat[] {
  return derivedSeries(measurements, bodyFatKinds(gender), (newest, date) => {
    const bodyFat = newestBodyFat(newest, gender, height);
    return bodyFat === undefined ? undefined : new DatedBodyFat(date, bodyFat);
  });
}

/** The fat-free-mass index over time, oldest first, at most one point a day. */
export function datedFfmi(measurements: readonly Measurement[], gender: Gender, height: number): DatedFfmi[] {
  const girths = bodyFatKinds(gender);
  return derivedSeries(
    measurements,
    (type) => type === 'bodyWeight' || girths(type),
    (newest, date) => {
      const bodyWeight = newest.get('bodyWeight')?.size;
      if (bodyWeight === undefined) return undefined;
      const bodyFat = newestBodyFat(newest, gender, height);
      return bodyFat === undefined ? undefined : new DatedFfmi(date, ffmiOf(bodyWeight, bodyFat, height));
    },
  );
}
