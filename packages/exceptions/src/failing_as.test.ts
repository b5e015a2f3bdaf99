/*
 * Checks the outcomes of failingAs: a result passes through, an AppException is replaced by the
 * caller's failure type, and another error is rethrown.
 */
import { AppException } from './app_exception';
import { failingAs } from './failing_as';

class SaveFailure extends AppException {}

describe('failingAs', () => {
  it('passes the result through', async () => {
    await expect(failingAs(SaveFailure, async () => 42)).resolves.toBe(42);
  });

  it('turns an exception into the one failure type', async () => {
    const failing = failingAs(SaveFailure, async () => {
      throw new AppException('backend detail');
    });
    await expect(failing).rejects.toBeInstanceOf(SaveFailure);
    await expect(failing).rejects.not.toHaveProperty('message', 'backend detail');
  });

  it('lets errors pass unchanged', async () => {
    // A TypeError does not derive from AppException, so the very same object must come out, hence
    // toBe.
    const error = new TypeError('broken');
    await expect(
      failingAs(SaveFailure, async () => {
        throw error;
      }),
    ).rejects.toBe(error);
  });
});
