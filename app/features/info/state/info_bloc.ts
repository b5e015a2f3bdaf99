import { Bloc, type Emitter } from '@vt/bloc';
import type { Subscription } from '@vt/foundation';
import type { InfoRepository } from '@vt/info_repository';

import { InfoUpdated, LoadInfo, type InfoEvent } from './info_event';
import { InfoLoaded, InfoLoading, type InfoState } from './info_state';

/**
 * The signed-in user's gender and height for the whole app: two live values merged into
 * one state. A value once known is kept when the document later lacks it.
 */
export class InfoBloc extends Bloc<InfoEvent, InfoState> {
  #genderSubscription: Subscription | undefined;
  #heightSubscription: Subscription | undefined;

  constructor(
    readonly uid: string,
    private readonly infoRepository: InfoRepository,
  ) {
    super(new InfoLoading());
    this.on(LoadInfo, () => this.mapLoadInfoToState());
    this.on(InfoUpdated, (event, emit) => this.mapInfoUpdatedToState(event, emit));
  }

  /** A restart replaces both subscriptions. Failed values change nothing and go to the observer. */
  private mapLoadInfoToState(): void {
    this.#genderSubscription?.cancel();
    this.#heightSubscription?.cancel();
    const onError = (error: unknown) => this.addError(error);
    this.#genderSubscription = this.infoRepository
      .gender(this.uid)
      .listen((gender) => this.add(new InfoUpdated(gender, undefined)), { onError });
    this.#heightSubscription = this.infoRepository
      .height(this.uid)
      .listen((height) => this.add(new InfoUpdated(undefined, height)), { onError });
  }

  private mapInfoUpdatedToState(event: InfoUpdated, emit: Emitter<InfoState>): void {
    const { state } = this;
    emit(state instanceof InfoLoaded ? state.copyWith(event) : new InfoLoaded(event.gender, event.height));
  }

  override async close(): Promise<void> {
    this.#genderSubscription?.cancel();
    this.#heightSubscription?.cancel();
    this.#genderSubscription = this.#heightSubscription = undefined;
    await super.close();
  }
}
