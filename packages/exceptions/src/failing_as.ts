import { AppException } from './app_exception';

/**
 * Runs an operation and turns any exception it raises into one `failure` of the caller's
 * own, so backend codes and messages never reach the screens; errors pass unchanged.
 */
export async function failingAs<T>(failure: new () => AppException, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof AppException) throw new failure();
    throw error;
  }
}
