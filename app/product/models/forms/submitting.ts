import { isAppException } from '@vt/exceptions';

import type { FormStatus } from './form_status';

/**
 * Runs a submission between its statuses: in progress, then success, or failure for an
 * exception. Errors that are not exceptions are not caught.
 */
export async function submitting(
  setStatus: (status: FormStatus) => void,
  submit: () => Promise<void>,
): Promise<void> {
  setStatus('submissionInProgress');
  try {
    await submit();
  } catch (error) {
    if (!isAppException(error)) throw error;
    setStatus('submissionFailure');
    return;
  }
  setStatus('submissionSuccess');
}
