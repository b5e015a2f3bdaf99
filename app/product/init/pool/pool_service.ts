import { doubleText, Exercise } from '@vt/foundation';
import { BetterAndWorse, type PoolRepository } from '@vt/pool_repository';
import {
  cachedLookup,
  SharedPreferencesCacheManager,
  weekCacheLifetimeMs,
  type CacheManager,
} from '@vt/vt_core';

/**
 * The pool comparisons with a seven-day device cache in front: a lift's standing and an
 * exercise's average.
 */
export class PoolService {
  constructor(
    private readonly poolRepository: PoolRepository,
    private readonly cacheManager: CacheManager = new SharedPreferencesCacheManager(),
  ) {}

  getBetterAndWorse(exercise: Exercise, score: number, liftId: string): Promise<BetterAndWorse> {
    return cachedLookup(this.cacheManager, standingKey(exercise, score, liftId), weekCacheLifetimeMs, {
      parse: BetterAndWorse.fromKey,
      fetch: async () => (await this.poolRepository.getPool(exercise)).betterAndWorse(score),
      toText: (standing) => standing.toKey(),
    });
  }

  getAverageScore(exercise: Exercise): Promise<number> {
    return cachedLookup(this.cacheManager, Exercise.text(exercise), weekCacheLifetimeMs, {
      parse: decimalOf,
      fetch: async () => (await this.poolRepository.getPool(exercise)).averageScore,
      toText: doubleText,
    });
  }
}

/**
 * The standing's cache key. An edited lift keeps its id, so the exercise and the score take
 * part too: a changed lift misses instead of showing the comparison it had before the edit.
 */
function standingKey(exercise: Exercise, score: number, liftId: string): string {
  return `${liftId}/${Exercise.text(exercise)}/${doubleText(score)}`;
}

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number of a text that is wholly a finite decimal ("312.5", "200.0"), else undefined. */
function decimalOf(text: string): number | undefined {
  const value = decimalPattern.test(text) ? Number(text) : NaN;
  return Number.isFinite(value) ? value : undefined;
}
