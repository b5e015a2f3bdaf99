import type { AppException } from '@vt/exceptions';

import type { BlocBase } from '../bloc_base';
import { setBlocObserver } from '../bloc_observer';

/** What a holder reported while a test ran; the caller resets the observer afterwards. */
export interface FailureRecord {
  /** What the holder offered its screen. */
  readonly failures: AppException[];
  /** What the app-wide observer saw as errors, of any holder. */
  readonly errors: unknown[];
}

export function recordFailures(holder: BlocBase<unknown>): FailureRecord {
  const record: FailureRecord = { failures: [], errors: [] };
  setBlocObserver({ onError: (_, error) => record.errors.push(error) });
  holder.failures.listen((failure) => record.failures.push(failure));
  return record;
}
