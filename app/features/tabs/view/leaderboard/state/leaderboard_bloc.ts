import { Bloc } from '@vt/bloc';
import { isAppException } from '@vt/exceptions';
import type { LeaderboardRepository } from '@vt/leaderboard_repository';

import {
  LeaderboardUpdated,
  LeaderboardUpdateFailed,
  LoadLeaderboard,
  type LeaderboardEvent,
} from './leaderboard_event';
import {
  LeaderboardLoaded,
  LeaderboardLoadFailed,
  LeaderboardLoading,
  type LeaderboardState,
} from './leaderboard_state';

/**
 * The leaderboard of one exercise, fetched on demand; there is no live update. A failed
 * fetch leaves the page on its retry state, and a retry keeps that state until it answers.
 */
export class LeaderboardBloc extends Bloc<LeaderboardEvent, LeaderboardState> {
  constructor(readonly leaderboardRepository: LeaderboardRepository) {
    super(new LeaderboardLoading());
    this.on(LoadLeaderboard, async (event) => {
      try {
        this.add(new LeaderboardUpdated(await this.leaderboardRepository.fetchLeaderboard(event.exercise)));
      } catch (error) {
        // Only failures lead to the retry; a broken document or a bug goes to the error path.
        if (!isAppException(error)) throw error;
        this.add(new LeaderboardUpdateFailed());
      }
    });
    this.on(LeaderboardUpdated, (event, emit) => emit(new LeaderboardLoaded(event.leaderboard)));
    this.on(LeaderboardUpdateFailed, (_, emit) => emit(new LeaderboardLoadFailed()));
  }
}
