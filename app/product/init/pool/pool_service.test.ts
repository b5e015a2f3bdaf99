/*
 * Tests the pool service's week-long cache together with the real repository and the real
 * device-preferences cache, on both test backends. Each test seeds a pool document, asks the
 * service, then looks at the answer, the stored text and often the number of pool reads. Fake time
 * starts at a fixed moment and is moved by hand to reach the expiry. Storage is cleared before
 * each test, because cached entries would otherwise answer for the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CloudException } from '@vt/cloud';
import { describeOnBothBackends, type TestBackend } from '@vt/cloud/testing';
import type { Exercise } from '@vt/foundation';
import { aLift } from '@vt/lifts_repository/testing';
import { BetterAndWorse, FirebasePoolRepository } from '@vt/pool_repository';
import { SharedPreferencesCacheManager, weekCacheLifetimeMs } from '@vt/vt_core';

import { PoolService } from './pool_service';

const start = new Date(2025, 2, 1, 12, 0, 0, 0);
const cache = new SharedPreferencesCacheManager();
let repository: FirebasePoolRepository;
let service: PoolService;

/**
 * Registers the hooks in the describe block that calls it, so each suite must call this before its
 * tests rely on the service or the clock.
 */
function usePoolService(backend: TestBackend): void {
  beforeEach(async () => {
    backend.useFakeTimers({ now: start });
    await AsyncStorage.clear();
    // The local backend shows pools to signed-in users.
    await backend.signedIn({ email: 'ann@example.com', password: 'secret-ann' });
    repository = new FirebasePoolRepository();
    // The spy has no replacement, so the real read still runs; it only counts calls, which tells a
    // cache hit from a miss.
    jest.spyOn(repository, 'getPool');
    service = new PoolService(repository, cache);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/**
 * Each score becomes the lift of its own user: (100, 200) gives u0 and u1. Seeding again replaces
 * the whole pool, which is how the tests change it behind the cache's back.
 */
const seederOf =
  (backend: TestBackend) =>
  (...scores: number[]) =>
    backend.seedDocument('Pool/Exercise.squat', {
      entries: Object.fromEntries(
        scores.map((score, i) => [
          `u${i}`,
          aLift({ id: `l${i}`, score })
            .toEntity()
            .toDocument(),
        ]),
      ),
    });

/**
 * Counts from the fixed start and not from the current fake time, so successive calls do not add
 * up.
 */
const later = (ms: number) => jest.setSystemTime(start.getTime() + ms);

describeOnBothBackends('PoolService.getBetterAndWorse', (backend) => {
  usePoolService(backend);
  const seedPool = seederOf(backend);

  // A whole score is written with one decimal, so 200 becomes "200.0" in the key.
  const key = 'lift-1/Exercise.squat/200.0';

  it('reads the pool once, caches "2/1" under the lift, exercise and score, then answers from the cache', async () => {
    seedPool(100, 200, 300);
    const first = await service.getBetterAndWorse('squat', 200, 'lift-1');
    // A score equal to the lift's own counts in the first number: 100 and 200 are at or below 200,
    // giving 2, and only 300 is above, giving 1.
    expect(first.equals(new BetterAndWorse(2, 1))).toBe(true);
    expect(await cache.read(key)).toBe('2/1');

    // The same lift unchanged is served from the cache for a week, whatever the pool does.
    seedPool(500, 600);
    // One millisecond before the lifetime ends, the entry must still be served.
    later(weekCacheLifetimeMs - 1);
    const again = await service.getBetterAndWorse('squat', 200, 'lift-1');
    expect(again.equals(first)).toBe(true);
    expect(repository.getPool).toHaveBeenCalledTimes(1);
  });

  // The refilled pool holds 500 and 600, so 550 and 500.5 each have one score below and one above:
  // "1/1". The bench press pool is never seeded and gives "0/0".
  it.each<[string, Exercise, number, string, string]>([
    ['a new weight', 'squat', 550, 'lift-1/Exercise.squat/550.0', '1/1'],
    ['a fractional score', 'squat', 500.5, 'lift-1/Exercise.squat/500.5', '1/1'],
    ['another exercise', 'benchPress', 200, 'lift-1/Exercise.benchPress/200.0', '0/0'],
  ])('asks the pool again after %s for the same lift', async (_, exercise, score, newKey, standing) => {
    seedPool(100, 200, 300);
    await service.getBetterAndWorse('squat', 200, 'lift-1');
    seedPool(500, 600);
    expect((await service.getBetterAndWorse(exercise, score, 'lift-1')).toKey()).toBe(standing);
    expect(repository.getPool).toHaveBeenLastCalledWith(exercise);
    expect(await cache.read(newKey)).toBe(standing);
    // The standing before the edit stays under its own key until it expires.
    expect(await cache.read(key)).toBe('2/1');
  });

  it('ignores an entry kept under the lift id alone', async () => {
    seedPool(100, 200, 300);
    // The text is well formed, so only the key, which lacks the exercise and the score, keeps it
    // from being used.
    await cache.write('9/9', 'lift-1', weekCacheLifetimeMs);
    expect((await service.getBetterAndWorse('squat', 200, 'lift-1')).toKey()).toBe('2/1');
    expect(repository.getPool).toHaveBeenCalledTimes(1);
  });

  it('asks the pool again once the entry has expired and renews it', async () => {
    seedPool(100, 200, 300);
    await service.getBetterAndWorse('squat', 200, 'lift-1');
    seedPool(500, 600);
    // Exactly at the lifetime the entry already counts as expired. Both new scores are above 200,
    // hence "0/2".
    later(weekCacheLifetimeMs);
    expect((await service.getBetterAndWorse('squat', 200, 'lift-1')).toKey()).toBe('0/2');
    expect(await cache.read(key)).toBe('0/2');
    expect(repository.getPool).toHaveBeenCalledTimes(2);
  });

  it('keeps its entries in the device preferences unless given another cache', async () => {
    seedPool(100, 200, 300);
    await new PoolService(repository).getBetterAndWorse('squat', 200, 'lift-1');
    // This cache object is not the one the service made for itself; it finds the entry because
    // both use the same device storage under the same key.
    expect(await cache.read(key)).toBe('2/1');
  });

  it('gives 0/0 for a pool the server has not written yet', async () => {
    expect((await service.getBetterAndWorse('squat', 200, 'lift-1')).toKey()).toBe('0/0');
    // The empty standing is cached like any other, so a pool written later does not show for this
    // lift until the entry expires.
    expect(await cache.read(key)).toBe('0/0');
  });

  // Too many parts, a part that is no number, a missing part and a fraction: none is a pair of
  // whole counts. For the score 100 the pool then gives "1/2", as 100 itself is at or below and
  // 200 and 300 are above.
  it.each(['2/1/0', 'a/1', '2', '2.5/1'])('treats a cached %p as a miss and overwrites it', async (text) => {
    seedPool(100, 200, 300);
    await cache.write(text, 'lift-1/Exercise.squat/100.0', weekCacheLifetimeMs);
    expect((await service.getBetterAndWorse('squat', 100, 'lift-1')).toKey()).toBe('1/2');
    expect(await cache.read('lift-1/Exercise.squat/100.0')).toBe('1/2');
  });

  it('treats a failing cache read as a miss', async () => {
    seedPool(100);
    // Only the next read fails, which is the service's own lookup; the answer then comes from the
    // pool.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('preferences unavailable'));
    expect((await service.getBetterAndWorse('squat', 100, 'lift-1')).toKey()).toBe('1/0');
  });

  it('ignores a cache write that did not store', async () => {
    seedPool(100);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect((await service.getBetterAndWorse('squat', 200, 'lift-1')).toKey()).toBe('1/0');
    // The caller still got its answer, but nothing was stored, so the next request would read the
    // pool again.
    expect(await cache.read(key)).toBeUndefined();
  });

  const passesOn = async (arrange: () => void, type: jest.Constructable) => {
    arrange();
    await expect(service.getBetterAndWorse('squat', 200, 'lift-1')).rejects.toBeInstanceOf(type);
    // Looks at the raw storage, since a read through the cache could also come back empty for an
    // entry that is present but unusable.
    expect(await AsyncStorage.getItem(key)).toBeNull();
  };

  backend.memoryOnly('passes a failed pool read on as the exception and caches nothing', () =>
    passesOn(() => backend.memory.failNext('unavailable', 'documents.getDoc'), CloudException),
  );

  // The entries are a string where a map of lifts belongs, so the read succeeds and the failure
  // comes from interpreting the document.
  it('passes an unreadable pool on as the error and caches nothing', () =>
    passesOn(() => backend.seedDocument('Pool/Exercise.squat', { entries: 'x' }), TypeError));
});

describeOnBothBackends('PoolService.getAverageScore', (backend) => {
  usePoolService(backend);
  const seedPool = seederOf(backend);

  // 100 and 101 average to 100.5. An empty pool gives 0 instead of a division by zero, and that 0
  // is cached as "0.0".
  it.each<[number[], number, string]>([
    [[100, 200, 300], 200, '200.0'],
    [[100, 101], 100.5, '100.5'],
    [[], 0, '0.0'],
  ])('of the scores %p is %p, cached as %p under the exercise', async (scores, average, text) => {
    seedPool(...scores);
    expect(await service.getAverageScore('squat')).toBe(average);
    expect(await cache.read('Exercise.squat')).toBe(text);
  });

  // A cached zero must count as a hit: a check for truthiness instead of undefined would read the
  // pool again.
  it.each<[string, number]>([
    ['312.5', 312.5],
    ['200.0', 200],
    ['0.0', 0],
    ['-1.25', -1.25],
    ['1e-7', 1e-7],
  ])('returns a cached %p as %p without reading the pool', async (text, value) => {
    await cache.write(text, 'Exercise.squat', weekCacheLifetimeMs);
    expect(await service.getAverageScore('squat')).toBe(value);
    expect(repository.getPool).not.toHaveBeenCalled();
  });

  // Number() alone would accept several of these: the empty text as 0, " 1" as 1 and "0x10" as 16.
  // The decimal pattern turns them down. "1e400" passes the pattern but overflows to Infinity, so
  // the finite check is what rejects it.
  it.each(['abc', '', '1x', ' 1', '1 ', 'NaN', 'Infinity', '1e400', '0x10', '1,5'])(
    'treats a cached %p as a miss and overwrites it',
    async (text) => {
      seedPool(100, 101);
      await cache.write(text, 'Exercise.squat', weekCacheLifetimeMs);
      expect(await service.getAverageScore('squat')).toBe(100.5);
      expect(await cache.read('Exercise.squat')).toBe('100.5');
    },
  );

  it('keeps the first average for seven days, then reads the pool again', async () => {
    seedPool(100);
    await service.getAverageScore('squat');
    seedPool(300);
    // The hit here does not extend the entry's life: the week runs from the first write, so the
    // read one millisecond later goes to the pool.
    later(weekCacheLifetimeMs - 1);
    expect(await service.getAverageScore('squat')).toBe(100);
    later(weekCacheLifetimeMs);
    expect(await service.getAverageScore('squat')).toBe(300);
    expect(repository.getPool).toHaveBeenCalledTimes(2);
  });

  backend.memoryOnly('caches nothing when the pool read fails', async () => {
    // The failure is armed just before the request, so it strikes the pool read; the rejected
    // lookup must leave no entry that would hide the pool for a week.
    backend.memory.failNext('unavailable', 'documents.getDoc');
    await expect(service.getAverageScore('squat')).rejects.toMatchObject({ code: 'unavailable' });
    expect(await AsyncStorage.getItem('Exercise.squat')).toBeNull();
  });
});
