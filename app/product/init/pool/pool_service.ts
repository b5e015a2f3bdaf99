import { doubleText, Exercise } from '@vt/foundation';
import { BetterAndWorse, type PoolRepository } from '@vt/pool_repository';
import {
  cachedLookup,
  SharedPreferencesCacheManager,
  weekCacheLifetimeMs,
  type CacheManager,
} from '@vt/vt_core';

/**
 * The pool comparisons with a seven-day device cache in front: a lift's standing (keyed by
 * the lift id alone, so it stays as first computed until it expires) and an exercise's average.
 */
export class PoolService {
  constructor(
    private readonly poolRepository: PoolRepository,
    private readonly cacheManager: CacheManager = new SharedPreferencesCacheManager(),
  ) {}

  getBetterAndWorse(exercise: Exercise, score: number, liftId: string): Promise<BetterAndWorse> {
    return cachedLookup(this.cacheManager, liftId, weekCacheLifetimeMs, {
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

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number of a text that is wholly a finite decimal ("312.5", "200.0"), else undefined. */
function decimalOf(text: string): number | undefined {
  const value = decimalPattern.test(text) ? Number(text) : NaN;
  return Number.isFinite(value) ? value : undefined;
}
