import { Bloc, type Emitter } from '@vt/bloc';
import type { Subscription } from '@vt/foundation';

import { LiftsLoaded } from '@app/features/lifts/state/lifts_state';
import type { LiftsBloc } from '@app/features/lifts/state/lifts_bloc';
import { AnalysisChangeGolden, AnalysisUpdateLifts, type AnalysisEvent } from './analysis_event';
import { AnalysisLoaded, AnalysisLoading, type AnalysisState } from './analysis_state';

/** The analysis page's view of the user's lifts, with the golden flag on top. */
export class AnalysisBloc extends Bloc<AnalysisEvent, AnalysisState> {
  readonly #liftsSubscription: Subscription;

  constructor(liftsBloc: LiftsBloc) {
    const lifts = liftsBloc.state;
    super(lifts instanceof LiftsLoaded ? new AnalysisLoaded(lifts.lifts, false) : new AnalysisLoading());
    this.on(AnalysisUpdateLifts, (event, emit) => this.mapAnalysisLoadedToState(event, emit));
    this.on(AnalysisChangeGolden, (event, emit) => this.mapAnalysisChangeGoldenToState(event, emit));
    this.#liftsSubscription = liftsBloc.stream.listen((state) => {
      if (state instanceof LiftsLoaded) this.add(new AnalysisUpdateLifts(state.lifts));
    });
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

  override async close(): Promise<void> {
    this.#liftsSubscription.cancel();
    await super.close();
  }
}
