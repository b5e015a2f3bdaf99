import { doubleText, Exercise } from '@vt/foundation';
import { BetterAndWorse, type PoolRepository } from '@vt/pool_repository';
import { SharedPreferencesCacheManager, weekCacheLifetimeMs, type CacheManager } from '@vt/vt_core';

/**
 * The pool comparisons with a seven-day device cache in front: a lift's standing (keyed by
 * the lift id alone, so it stays as first computed until it expires) and an exercise's average.
 */
export class PoolService {
  constructor(
    private readonly poolRepository: PoolRepository,
    private readonly cacheManager: CacheManager = new SharedPreferencesCacheManager(),
  ) {}

  async getBetterAndWorse(exercise: Exercise, score: number, liftId: string): Promise<BetterAndWorse> {
    const cached = await this.cached(liftId, BetterAndWorse.fromKey);
    if (cached !== undefined) return cached;
    const standing = (await this.poolRepository.getPool(exercise)).betterAndWorse(score);
    await this.cacheManager.write(standing.toKey(), liftId, weekCacheLifetimeMs);
    return standing;
  }

  async getAverageScore(exercise: Exercise): Promise<number> {
    const key = Exercise.text(exercise);
    const cached = await this.cached(key, decimalOf);
    if (cached !== undefined) return cached;
    const average = (await this.poolRepository.getPool(exercise)).averageScore;
    await this.cacheManager.write(doubleText(average), key, weekCacheLifetimeMs);
    return average;
  }

  /** An absent, expired or unreadable entry is a miss, never a failure. */
  private async cached<T>(key: string, parse: (text: string) => T | undefined): Promise<T | undefined> {
    try {
      const text = await this.cacheManager.read(key);
      return text === undefined ? undefined : parse(text);
    } catch {
      return undefined;
    }
  }
}

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number of a text that is wholly a finite decimal ("312.5", "200.0"), else undefined. */
function decimalOf(text: string): number | undefined {
  const value = decimalPattern.test(text) ? Number(text) : NaN;
  return Number.isFinite(value) ? value : undefined;
}
