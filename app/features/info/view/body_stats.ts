import { useBlocSelector } from '@vt/bloc';
import type { Gender } from '@vt/foundation';
import type { Measurement } from '@vt/measurements_repository';

import { bodyFatOf, ffmiOf, lastMeasurement } from '@app/product/extensions/measurement_local_extension';
import { MeasurementsLoaded, type MeasurementsState } from '../../measurements/state/measurements_state';
import { MeasurementsBloc } from '../../measurements/state/measurements_bloc';
import { InfoLoaded, type InfoState } from '../state/info_state';
import { InfoBloc } from '../state/info_bloc';

export interface BodyStats {
  /** Newest body weight, kilograms. */
  readonly bodyWeight: number | undefined;
  /** Percent; missing also when the formula refuses the sizes. */
  readonly bodyFat: number | undefined;
  readonly ffmi: number | undefined;
  /** Gender and height are both known. */
  readonly infoComplete: boolean;
  /** Newest body weight, neck and waist known, and the gender is male or a hip is known. */
  readonly measurementsComplete: boolean;
}

/** The body statistics of a measurement list (none while loading) and the body info. */
export function bodyStatsOf(
  measurements: readonly Measurement[] | undefined,
  gender: Gender | undefined,
  height: number | undefined,
): BodyStats {
  const newest = (type: Measurement['measurementType']) =>
    measurements === undefined ? undefined : lastMeasurement(measurements, type)?.size;
  const bodyWeight = newest('bodyWeight');
  const sizes = { neck: newest('neck'), waist: newest('waist'), hip: newest('hip') };
  const bodyFat = bodyFatOf(gender, height, sizes);
  return {
    bodyWeight,
    bodyFat,
    ffmi:
      bodyWeight === undefined || bodyFat === undefined || height === undefined
        ? undefined
        : ffmiOf(bodyWeight, bodyFat, height),
    infoComplete: gender !== undefined && height !== undefined,
    measurementsComplete:
      bodyWeight !== undefined &&
      sizes.neck !== undefined &&
      sizes.waist !== undefined &&
      (gender === 'male' || sizes.hip !== undefined),
  };
}

const loadedMeasurements = (state: MeasurementsState) =>
  state instanceof MeasurementsLoaded ? state.measurements : undefined;

const loadedInfo = (state: InfoState) =>
  state instanceof InfoLoaded
    ? { gender: state.gender, height: state.height }
    : { gender: undefined, height: undefined };

/** The body statistics of the signed-in user, from the app-wide info and measurement holders. */
export function useBodyStats(): BodyStats {
  const measurements = useBlocSelector(MeasurementsBloc, loadedMeasurements);
  const { gender, height } = useBlocSelector(InfoBloc, loadedInfo);
  return bodyStatsOf(measurements, gender, height);
}
