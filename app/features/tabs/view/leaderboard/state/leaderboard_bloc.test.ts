/*
 * Feeds the bloc from a queue of prepared answers and compares the states it emits. `repositoryOf`
 * hands out the answers and notes each requested exercise, while `run` adds the load events one at
 * a time, closes the bloc and returns what its stream delivered.
 */
import { blocObserver, setBlocObserver } from '@vt/bloc';
import { CloudException } from '@vt/cloud';
import { Leaderboard, type LeaderboardRepository } from '@vt/leaderboard_repository';
import { aLift } from '@vt/lifts_repository/testing';

import { LeaderboardBloc } from './leaderboard_bloc';
import { LoadLeaderboard } from './leaderboard_event';
import {
  LeaderboardLoaded,
  LeaderboardLoadFailed,
  LeaderboardLoading,
  type LeaderboardState,
} from './leaderboard_state';

const board = new Leaderboard(new Map([['u1', aLift()]]));

/** A repository that gives the queued answers in turn: a board, or a thrown value. */
function repositoryOf(answers: (Leaderboard | Error)[]): LeaderboardRepository & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    fetchLeaderboard: (exercise) => {
      calls.push(exercise);
      // The queue needs one answer per load: an empty one yields undefined, which would be passed
      // on as a rejection. The first test can pass an empty list because it never loads.
      const answer = answers.shift();
      return answer instanceof Leaderboard ? Promise.resolve(answer) : Promise.reject(answer);
    },
  };
}

async function run(bloc: LeaderboardBloc, loads: number): Promise<LeaderboardState[]> {
  const seen: LeaderboardState[] = [];
  // Only emitted states are collected, so the initial `LeaderboardLoading` does not appear in the
  // expected lists.
  const subscription = bloc.stream.listen((state) => seen.push(state));
  for (let load = 0; load < loads; load++) {
    bloc.add(new LoadLeaderboard('benchPress'));
    // Each load finishes before the next is added, so answers and states keep the order of the
    // queue.
    await bloc.settled();
  }
  subscription.cancel();
  await bloc.close();
  return seen;
}

const failure = () => new CloudException('unavailable', 'down');

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('LeaderboardBloc', () => {
  it('starts loading and prints its events and states as named', () => {
    const bloc = new LeaderboardBloc(repositoryOf([]));
    expect(bloc.state).toBeInstanceOf(LeaderboardLoading);
    expect(String(bloc.state)).toBe('LeaderboardLoading');
    expect(String(new LoadLeaderboard('squat'))).toBe('LoadLeaderboard { exercise: Exercise.squat }');
    expect(String(new LeaderboardLoadFailed())).toBe('LeaderboardLoadFailed');
  });

  it.each<[string, (Leaderboard | Error)[], number, string[]]>([
    ['a fetched board', [board], 1, ['LeaderboardLoaded']],
    ['a failed fetch', [failure()], 1, ['LeaderboardLoadFailed']],
    ['a retry after a failure', [failure(), board], 2, ['LeaderboardLoadFailed', 'LeaderboardLoaded']],
    ['a second failure in a row, emitted once', [failure(), failure()], 2, ['LeaderboardLoadFailed']],
  ])('shows %s', async (_, answers, loads, states) => {
    const repository = repositoryOf(answers);
    const seen = await run(new LeaderboardBloc(repository), loads);
    expect(seen.map((state) => state.constructor.name)).toEqual(states);
    // Counts the fetches apart from the states: two failures in a row give one state but must
    // still show two calls.
    expect(repository.calls).toEqual(Array(loads).fill('benchPress'));
    const last = seen.at(-1);
    if (last instanceof LeaderboardLoaded) expect(last.leaderboard).toBe(board);
  });

  it('lets an error that is no failure through without a state', async () => {
    jest.useFakeTimers();
    // The observer is shared by all blocs, so the previous one is put back in `finally`, even when
    // an expectation fails.
    const before = blocObserver();
    try {
      const errors: unknown[] = [];
      setBlocObserver({ onError: (_bloc, error) => errors.push(error) });
      expect(await run(new LeaderboardBloc(repositoryOf([new TypeError('broken')])), 1)).toEqual([]);
      expect(errors).toEqual([new TypeError('broken')]);
      // The error also comes up again from a timer. The fake clock holds it back until here, where
      // it can be caught.
      expect(() => jest.runOnlyPendingTimers()).toThrow('broken');
    } finally {
      setBlocObserver(before);
      jest.useRealTimers();
    }
  });
});
