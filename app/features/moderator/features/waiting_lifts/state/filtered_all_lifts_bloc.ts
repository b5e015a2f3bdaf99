/*
 * Mirrors the followed holder's state in the screen's own state types, without filtering or
 * reordering. The first state is computed directly in the constructor; later ones arrive from the
 * stream, become events, and are emitted by the handler for that event.
 */
import { StreamBloc } from '@vt/bloc';

import { AllLiftsBloc } from './all_lifts_bloc';
import { AllLiftsLoaded, AllLiftsLoadFailed, type AllLiftsState } from './all_lifts_state';
import {
  FilteredAllLiftsUpdateFailed,
  FilteredAllLiftsUpdateLifts,
  FilteredAllLiftsUpdateLoading,
  type FilteredAllLiftsEvent,
} from './filtered_all_lifts_event';
import {
  FilteredAllLiftsFailed,
  FilteredAllLiftsLoaded,
  FilteredAllLiftsLoading,
  type FilteredAllLiftsState,
} from './filtered_all_lifts_state';

/**
 * Used for the starting state only. The follower below makes the same three-way choice for events,
 * so a new kind of state has to be added in both places.
 */
function shownOf(state: AllLiftsState): FilteredAllLiftsState {
  if (state instanceof AllLiftsLoaded) return new FilteredAllLiftsLoaded(state.richLifts);
  if (state instanceof AllLiftsLoadFailed) return new FilteredAllLiftsFailed();
  return new FilteredAllLiftsLoading();
}

/**
 * What the waiting-lifts screen shows of the followed holder: every lift passes, in the same
 * order; a failure and a retry pass through too.
 */
export class FilteredAllLiftsBloc extends StreamBloc<FilteredAllLiftsEvent, FilteredAllLiftsState> {
  constructor(readonly allLiftsBloc: AllLiftsBloc) {
    // Reading the current state lets a holder that already has a list start this one as loaded,
    // with no event needed.
    super(shownOf(allLiftsBloc.state));
    this.follower(() => allLiftsBloc.stream, {
      toEvent: (state) => {
        if (state instanceof AllLiftsLoaded) return new FilteredAllLiftsUpdateLifts(state.richLifts);
        if (state instanceof AllLiftsLoadFailed) return new FilteredAllLiftsUpdateFailed();
        return new FilteredAllLiftsUpdateLoading();
      },
    }).start();
    this.on(FilteredAllLiftsUpdateLifts, (event, emit) => emit(new FilteredAllLiftsLoaded(event.lifts)));
    this.on(FilteredAllLiftsUpdateLoading, (_, emit) => emit(new FilteredAllLiftsLoading()));
    this.on(FilteredAllLiftsUpdateFailed, (_, emit) => emit(new FilteredAllLiftsFailed()));
  }
}
