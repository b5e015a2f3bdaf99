import { useBloc } from '@vt/bloc';

import { LogChartBloc } from './log_chart_bloc';

/** The log chart's holder that the log tab provides; it is made on this first read. */
export function useLogChartBloc(): LogChartBloc {
  return useBloc(LogChartBloc);
}
