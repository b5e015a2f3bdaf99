import { useBloc } from '@vt/bloc';

import { MeasurementLogBloc } from './measurement_log_bloc';

/** The measurement log's holder that the log tab provides; it is made on this first read. */
export function useMeasurementLogBloc(): MeasurementLogBloc {
  return useBloc(MeasurementLogBloc);
}
