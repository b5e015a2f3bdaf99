import { StreamBloc, type Emitter } from '@vt/bloc';
import type { InfoRepository } from '@vt/info_repository';

import { InfoUpdated, LoadInfo, type InfoEvent } from './info_event';
import { InfoLoaded, InfoLoading, type InfoState } from './info_state';

/**
 * The signed-in user's gender and height for the whole app: two live values merged into
 * one state. A value once known is kept when the document later lacks it; a failed value
 * changes nothing and goes to the observer.
 */
export class InfoBloc extends StreamBloc<InfoEvent, InfoState> {
  constructor(
    readonly uid: string,
    private readonly infoRepository: InfoRepository,
  ) {
    super(new InfoLoading());
    const gender = this.follower(() => this.infoRepository.gender(this.uid), {
      toEvent: (value) => new InfoUpdated(value, undefined),
    });
    const height = this.follower(() => this.infoRepository.height(this.uid), {
      toEvent: (value) => new InfoUpdated(undefined, value),
    });
    this.on(LoadInfo, () => {
      gender.start();
      height.start();
    });
    this.on(InfoUpdated, (event, emit) => this.mapInfoUpdatedToState(event, emit));
  }

  private mapInfoUpdatedToState(event: InfoUpdated, emit: Emitter<InfoState>): void {
    const { state } = this;
    emit(state instanceof InfoLoaded ? state.copyWith(event) : new InfoLoaded(event.gender, event.height));
  }
}
