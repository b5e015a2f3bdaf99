import { StreamBloc, type Emitter } from '@vt/bloc';
import { Exercise } from '@vt/foundation';
import type { Lift, LiftsSort } from '@vt/lifts_repository';

import type { LiftsBloc } from '@app/features/lifts/state/lifts_bloc';
import { LiftsLoaded } from '@app/features/lifts/state/lifts_state';
import type { SortDirection } from '@app/product/models/enums/sort_direction';
import { GroupLiftsRuvuDorEvent, UpdateLiftsRuvuDorEvent, type RuvuDorEvent } from './lift_log_event';
import {
  RuvuDorStateLoaded,
  RuvuDorStateLoading,
  type GroupedLifts,
  type RuvuDorState,
} from './lift_log_state';

const sortKeys: Record<LiftsSort, (lift: Lift) => number> = {
  date: (lift) => lift.date.getTime(),
  score: (lift) => lift.score,
  oneRepMax: (lift) => lift.oneRepMax,
};

/** The lifts per exercise, every exercise present in `Exercise` order, each list in the given order. */
function groupLifts(lifts: readonly Lift[], sort: LiftsSort, direction: SortDirection): GroupedLifts {
  const key = sortKeys[sort];
  const sign = direction === 'asc' ? 1 : -1;
  const ordered = [...lifts].sort((a, b) => sign * (key(a) - key(b)));
  return new Map(
    Exercise.values.map((exercise) => [exercise, ordered.filter((lift) => lift.exercise === exercise)]),
  );
}

/** The lift log: the lift stream's lists grouped by exercise in the order the lifter picked. */
export class RuvuDorBloc extends StreamBloc<RuvuDorEvent, RuvuDorState> {
  constructor(private readonly liftsBloc: LiftsBloc) {
    super(new RuvuDorStateLoading());
    this.on(UpdateLiftsRuvuDorEvent, (event, emit) => this.mapUpdateLiftsToState(event, emit));
    this.on(GroupLiftsRuvuDorEvent, (event, emit) => this.mapGroupLiftsToState(event, emit));
    const current = liftsBloc.state;
    if (current instanceof LiftsLoaded) this.add(new UpdateLiftsRuvuDorEvent(current.lifts));
    // Only a loaded list counts; the log keeps its last grouping through any other state.
    this.follower(() => liftsBloc.stream, {
      toEvent: (state) =>
        state instanceof LiftsLoaded ? new UpdateLiftsRuvuDorEvent(state.lifts) : undefined,
    }).start();
  }

  /** A new list keeps the order the lifter chose; the first one takes the newest first. */
  private mapUpdateLiftsToState(event: UpdateLiftsRuvuDorEvent, emit: Emitter<RuvuDorState>): void {
    const current = this.state;
    const sort = current instanceof RuvuDorStateLoaded ? current.sort : 'date';
    const direction = current instanceof RuvuDorStateLoaded ? current.direction : 'desc';
    emit(new RuvuDorStateLoaded(groupLifts(event.lifts, sort, direction), sort, direction));
  }

  private mapGroupLiftsToState(event: GroupLiftsRuvuDorEvent, emit: Emitter<RuvuDorState>): void {
    const lifts = this.liftsBloc.state;
    const current = this.state;
    if (!(lifts instanceof LiftsLoaded) || !(current instanceof RuvuDorStateLoaded)) return;
    const sort = event.sort ?? current.sort;
    const direction = event.direction ?? current.direction;
    emit(new RuvuDorStateLoaded(groupLifts(lifts.lifts, sort, direction), sort, direction));
  }
}
