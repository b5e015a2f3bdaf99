import { useBloc } from '@vt/bloc';

import { RuvuDorBloc } from './lift_log_bloc';

/** The lift log's holder that the log tab provides; it is made on this first read. */
export function useRuvuDorBloc(): RuvuDorBloc {
  return useBloc(RuvuDorBloc);
}
