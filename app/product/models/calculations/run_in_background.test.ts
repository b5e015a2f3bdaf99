/*
 * Checks that the search off the web delivers its answer asynchronously and that the answer equals
 * the direct, synchronous search.
 */
import { plateSearch, plateSearchValues } from './plate_search';
import { runInBackground } from './run_in_background';

const message = { oneSideWeight: 41.25, amounts: [0, 10, 0, 1, 1, 1, 1] };

describe('runInBackground off the web', () => {
  it('answers the one message with the search result, later than the call', async () => {
    let done = false;
    const answer = runInBackground(message).then((result) => {
      done = true;
      return result;
    });
    // Promise callbacks run only after the current synchronous code has ended, so the flag must
    // still be false here.
    expect(done).toBe(false);
    expect(await answer).toEqual([[0, 2, 0, 0, 0, 0, 1]]);
  });

  it('gives the same as the search itself', async () => {
    const wide = { oneSideWeight: 60, amounts: [2, 10, 1, 1, 1, 1, 1] };
    expect(await runInBackground(wide)).toEqual(plateSearch(wide, plateSearchValues));
  });
});
