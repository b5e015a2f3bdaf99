import { StreamBloc, type Emitter } from '@vt/bloc';

import { LiftsLoaded } from '@app/features/lifts/state/lifts_state';
import type { LiftsBloc } from '@app/features/lifts/state/lifts_bloc';
import { AnalysisChangeGolden, AnalysisUpdateLifts, type AnalysisEvent } from './analysis_event';
import { AnalysisLoaded, AnalysisLoading, type AnalysisState } from './analysis_state';

/** The analysis page's view of the user's lifts, with the golden flag on top. */
export class AnalysisBloc extends StreamBloc<AnalysisEvent, AnalysisState> {
  constructor(liftsBloc: LiftsBloc) {
    const lifts = liftsBloc.state;
    super(lifts instanceof LiftsLoaded ? new AnalysisLoaded(lifts.lifts, false) : new AnalysisLoading());
    this.on(AnalysisUpdateLifts, (event, emit) => this.mapAnalysisLoadedToState(event, emit));
    this.on(AnalysisChangeGolden, (event, emit) => this.mapAnalysisChangeGoldenToState(event, emit));
    // Only a loaded list counts; any other state of the lift stream is ignored.
    this.follower(() => liftsBloc.stream, {
      toEvent: (state) => (state instanceof LiftsLoaded ? new AnalysisUpdateLifts(state.lifts) : undefined),
    }).start();
  }

  /** A new list keeps the golden flag the lifter chose. */
  private mapAnalysisLoadedToState(event: AnalysisUpdateLifts, emit: Emitter<AnalysisState>): void {
    const current = this.state;
    emit(new AnalysisLoaded(event.lifts, current instanceof AnalysisLoaded && current.golden));
  }

  /** The switch is shown only once loaded; before that there are no lifts to filter. */
  private mapAnalysisChangeGoldenToState(event: AnalysisChangeGolden, emit: Emitter<AnalysisState>): void {
    const current = this.state;
    if (current instanceof AnalysisLoaded) emit(new AnalysisLoaded(current.lifts, event.golden));
  }
}
