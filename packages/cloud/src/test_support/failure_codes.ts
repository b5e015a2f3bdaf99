import { CloudException } from '../cloud_exception';

/** The code of the CloudException that `run` throws; undefined when it throws nothing. Other errors pass. */
export function thrownCode(run: () => unknown): string | undefined {
  try {
    run();
    return undefined;
  } catch (error) {
    if (error instanceof CloudException) return error.code;
    throw error;
  }
}

/** The code of the CloudException the promise rejects with; undefined when it resolves. Other errors pass. */
export async function rejectionCode(promise: Promise<unknown>): Promise<string | undefined> {
  try {
    await promise;
    return undefined;
  } catch (error) {
    if (error instanceof CloudException) return error.code;
    throw error;
  }
}
