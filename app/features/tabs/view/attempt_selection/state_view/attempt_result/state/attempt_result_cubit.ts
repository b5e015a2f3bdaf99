import { Cubit } from '@vt/bloc';

import type { AttemptResultState } from './attempt_result_state';

/** Holds the finished series for the result page; it never changes. */
export class AttemptResultCubit extends Cubit<AttemptResultState> {}
