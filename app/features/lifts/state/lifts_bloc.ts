import { StreamBloc } from '@vt/bloc';
import type { LiftsRepository } from '@vt/lifts_repository';

import { DeleteLift, LiftsUpdated, LoadLifts, type LiftsEvent } from './lifts_event';
import { LiftsLoaded, LiftsLoading, type LiftsState } from './lifts_state';

/**
 * The signed-in user's lifts for the whole app: one live subscription, each list a state.
 * An unreadable snapshot changes nothing and goes to the observer; later snapshots still come.
 */
export class LiftsBloc extends StreamBloc<LiftsEvent, LiftsState> {
  constructor(
    private readonly liftsRepository: LiftsRepository,
    readonly uid: string,
  ) {
    super(new LiftsLoading());
    const lifts = this.follower(() => this.liftsRepository.lifts(this.uid), {
      toEvent: (list) => new LiftsUpdated(list),
    });
    this.on(LoadLifts, () => lifts.start());
    this.on(LiftsUpdated, (event, emit) => emit(new LiftsLoaded(event.lifts)));
    // The shorter list comes with the next snapshot; a failed delete is offered on `failures`.
    this.on(DeleteLift, (event) => this.liftsRepository.deleteLift(this.uid, event.lift));
  }
}
