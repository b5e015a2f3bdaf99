/*
 * Checks how a pool is read from its document on the test backends. Each test gets a signed-in
 * user and a new repository, seeds a document and looks at the resulting pool. Covered are the
 * normal read, the two ways a pool can be empty, malformed content and a failed read.
 */
import { CloudException, type DocumentData } from '@vt/cloud';
import { describeOnBothBackends } from '@vt/cloud/testing';
import { aLift } from '@vt/lifts_repository/testing';

import { FirebasePoolRepository } from './firebase_pool_repository';
import type { PoolRepository } from './pool_repository';

let repository: PoolRepository;

/**
 * Puts the score into the id as well, so a score of 101 gives "lift-101" and entries are easy to
 * tell apart.
 */
const liftMap = (score: number): DocumentData =>
  aLift({ id: `lift-${score}`, score })
    .toEntity()
    .toDocument();

describeOnBothBackends('FirebasePoolRepository.getPool', (backend) => {
  beforeEach(async () => {
    // The local backend shows pools to signed-in users.
    await backend.signedIn({ email: 'ann@example.com', password: 'secret-ann' });
    repository = new FirebasePoolRepository();
  });

  it('reads the exercise document of the collection "Pool"', async () => {
    backend.seedDocument('Pool/Exercise.benchPress', { entries: { u1: liftMap(100), u2: liftMap(101) } });
    // Has the same document id in another collection; reading from there would yield u3 instead of
    // u1 and u2.
    backend.seedDocument('Leaderboard/Exercise.benchPress', { entries: { u3: liftMap(5) } });

    const pool = await repository.getPool('benchPress');

    expect([...pool.entries.keys()]).toEqual(['u1', 'u2']);
    expect(pool.entries.get('u2')?.equals(aLift({ id: 'lift-101', score: 101 }))).toBe(true);
    // The mean of the two seeded scores: (100 + 101) / 2 = 100.5.
    expect(pool.averageScore).toBe(100.5);
  });

  it.each<[string, DocumentData | undefined]>([
    ['a document not written yet', undefined],
    ['a document without entries', {}],
  ])('gives an empty pool for %s', async (_, data) => {
    // With undefined nothing is seeded, so the read meets a document that does not exist.
    if (data) backend.seedDocument('Pool/Exercise.squat', data);
    const pool = await repository.getPool('squat');
    expect(pool.entries.size).toBe(0);
    expect(pool.betterAndWorse(100).toKey()).toBe('0/0');
    // An empty pool must give 0 here, where dividing a zero sum by zero entries would give NaN.
    expect(pool.averageScore).toBe(0);
  });

  // The second row spreads a valid lift map and spoils `rep` alone, so one bad entry fails the
  // whole pool and is not skipped.
  it.each<[string, DocumentData]>([
    ['entries that are not a map', { entries: 3 }],
    ['a lift map that cannot be read', { entries: { u1: { ...liftMap(1), rep: 2.5 } } }],
  ])('fails with an error, not an exception, for %s', async (_, data) => {
    backend.seedDocument('Pool/Exercise.squat', data);
    const failure = await repository.getPool('squat').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(CloudException);
  });

  backend.memoryOnly('passes a failed read on as the backend exception', async () => {
    // Arms a failure for the next document read, so the rejection comes from the store before any
    // conversion starts.
    backend.memory.failNext('permission-denied', 'documents.getDoc');
    await expect(repository.getPool('squat')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
