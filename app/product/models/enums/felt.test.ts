/*
 * Checks the rules that read a felt log: the last answer that is not `failed`, the number of
 * failed ones, and both over a leading part of the log.
 */
import { failedCount, Felt, feltLogText, lastFelt, tillFailedCount, tillLastFelt } from './felt';

describe('Felt', () => {
  it('keeps its member order and text form', () => {
    expect(Felt.values).toEqual(['failed', 'low', 'mid', 'high']);
    expect(feltLogText(['mid', 'failed'])).toBe('[Felt.mid, Felt.failed]');
  });
});

describe('felt log rules', () => {
  it.each<[readonly Felt[], Felt | undefined, number]>([
    [[], undefined, 0],
    [['failed', 'failed'], undefined, 2],
    [['mid'], 'mid', 0],
    [['mid', 'high', 'failed'], 'high', 1],
    [['low', 'failed', 'failed'], 'low', 2],
    [['high', 'failed', 'low'], 'low', 1],
  ])('%p has last felt %p and %p failed', (log, last, failed) => {
    expect(lastFelt(log)).toBe(last);
    expect(failedCount(log)).toBe(failed);
  });

  // A negative count is taken as 0: a bare `slice(0, -1)` would drop only the last entry and give
  // 'mid' with 1 failed. A count past the end, such as 9, reads the whole log.
  it.each<[number, Felt | undefined, number]>([
    [-1, undefined, 0],
    [0, undefined, 0],
    [1, 'mid', 0],
    [2, 'mid', 1],
    [3, 'high', 1],
    [9, 'high', 1],
  ])(
    'over the first %p entries of [mid, failed, high] the last felt is %p with %p failed',
    (count, last, failed) => {
      const log: Felt[] = ['mid', 'failed', 'high'];
      expect(tillLastFelt(log, count)).toBe(last);
      expect(tillFailedCount(log, count)).toBe(failed);
    },
  );
});
