/*
 * Seeds leaderboard documents and checks what fetching turns them into on both backends. A missing
 * document, missing entries or an empty map gives an empty leaderboard, whereas malformed entries
 * reject with a plain error and a failed read rejects with the backend's own exception. Further
 * tests cover entry order, number formatting and equality between fetches.
 */
import { CloudException, type DocumentData } from '@vt/cloud';
import { describeOnBothBackends } from '@vt/cloud/testing';
import { aLift } from '@vt/lifts_repository/testing';

import { FirebaseLeaderboardRepository } from './firebase_leaderboard_repository';
import type { LeaderboardRepository } from './leaderboard_repository';

let repository: LeaderboardRepository;

/**
 * The stored form of a test lift, made by the lift's own entity so that it matches what the reader
 * expects. The default id follows the score: liftMap(1) has the id lift-1.
 */
const liftMap = (score: number, id = `lift-${score}`): DocumentData =>
  aLift({ id, score }).toEntity().toDocument();

describeOnBothBackends('FirebaseLeaderboardRepository.fetchLeaderboard', (backend) => {
  beforeEach(async () => {
    // The local backend shows leaderboards to signed-in users.
    await backend.signedIn({ email: 'ann@example.com', password: 'secret-ann' });
    // Created after sign-in, since the local backend shows leaderboards to signed-in users.
    repository = new FirebaseLeaderboardRepository();
  });

  it('reads the exercise document, the key giving the user and the lift map the lift', async () => {
    backend.seedDocument('Leaderboard/Exercise.weightedPullUp', {
      entries: { zed: liftMap(310.5, 'lift-z'), amy: liftMap(402, 'lift-a') },
    });
    // A second exercise document, which must not leak into the result for weightedPullUp.
    backend.seedDocument('Leaderboard/Exercise.squat', { entries: { other: liftMap(1) } });

    const leaderboard = await repository.fetchLeaderboard('weightedPullUp');

    // Entries keep the stored order: zed with 310.5 stays ahead of amy with 402, as sorting by
    // score belongs to sortedItems.
    expect([...leaderboard.entries.keys()]).toEqual(['zed', 'amy']);
    expect(leaderboard.entries.get('amy')?.equals(aLift({ id: 'lift-a', score: 402 }))).toBe(true);
  });

  it('reads a whole-number body weight as a double', async () => {
    backend.seedDocument('Leaderboard/Exercise.squat', {
      entries: { u1: { ...liftMap(1), bodyWeight: 80 } },
    });
    const lift = (await repository.fetchLeaderboard('squat')).entries.get('u1');
    // A stored 80 and 80.0 are the same JavaScript number, so the decimal can be seen only in the
    // lift's text form.
    expect(String(lift)).toContain('bodyWeight: 80.0');
  });

  it.each<[string, DocumentData | undefined]>([
    ['a document not written yet', undefined],
    ['a document without entries', { other: 1 }],
    ['an empty entries map', { entries: {} }],
  ])('gives an empty leaderboard for %s', async (_, data) => {
    // The undefined row seeds nothing, so the read meets a document that does not exist.
    if (data) backend.seedDocument('Leaderboard/Exercise.squat', data);
    const leaderboard = await repository.fetchLeaderboard('squat');
    expect(leaderboard.entries.size).toBe(0);
    expect(leaderboard.sortedItems).toEqual([]);
  });

  it.each<[string, DocumentData, RegExp]>([
    ['entries that are not a map', { entries: 'none' }, /"entries" must be a map/],
    ['entries that are null', { entries: null }, /"entries" must be a map/],
    ['entries that are a list', { entries: [] }, /"entries" must be a map/],
    ['an entry that is not a map', { entries: { u1: 5 } }, /"u1" must be a map/],
    ['a lift map without a score', { entries: { u1: { ...liftMap(1), score: null } } }, /"score"/],
  ])('fails with an error, not an exception, for %s', async (_, data, message) => {
    backend.seedDocument('Leaderboard/Exercise.squat', data);
    const failure = await repository.fetchLeaderboard('squat').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // Bad data must stay distinguishable from a backend failure, which arrives as a
    // CloudException.
    expect(failure).not.toBeInstanceOf(CloudException);
    expect(String(failure)).toMatch(message);
  });

  backend.memoryOnly('passes a failed read on as the backend exception', async () => {
    backend.memory.failNext('unavailable', 'documents.getDoc');
    await expect(repository.fetchLeaderboard('squat')).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('gives leaderboards that are never equal across two fetches of one document', async () => {
    backend.seedDocument('Leaderboard/Exercise.squat', { entries: { u1: liftMap(1) } });
    const first = await repository.fetchLeaderboard('squat');
    const second = await repository.fetchLeaderboard('squat');
    expect(first.equals(first)).toBe(true);
    // Equality follows the identity of the entries map, and each fetch builds a new one, so equal
    // content is not enough.
    expect(first.equals(second)).toBe(false);
  });
});
