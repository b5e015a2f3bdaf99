import { Bloc } from '@vt/bloc';
import type { Subscription } from '@vt/foundation';
import type { LiftsRepository } from '@vt/lifts_repository';

import { DeleteLift, LiftsUpdated, LoadLifts, type LiftsEvent } from './lifts_event';
import { LiftsLoaded, LiftsLoading, type LiftsState } from './lifts_state';

/** The signed-in user's lifts for the whole app: one live subscription, each list a state. */
export class LiftsBloc extends Bloc<LiftsEvent, LiftsState> {
  #liftsSubscription: Subscription | undefined;

  constructor(
    private readonly liftsRepository: LiftsRepository,
    readonly uid: string,
  ) {
    super(new LiftsLoading());
    this.on(LoadLifts, () => this.mapLoadLiftsToState());
    this.on(LiftsUpdated, (event, emit) => emit(new LiftsLoaded(event.lifts)));
    // The shorter list comes with the next snapshot.
    this.on(DeleteLift, (event) => this.liftsRepository.deleteLift(this.uid, event.lift));
  }

  /**
   * A restart replaces the subscription, so two are never live at once. An unreadable
   * snapshot changes nothing and goes to the observer; later snapshots still come.
   */
  private mapLoadLiftsToState(): void {
    this.#liftsSubscription?.cancel();
    this.#liftsSubscription = this.liftsRepository
      .lifts(this.uid)
      .listen((lifts) => this.add(new LiftsUpdated(lifts)), { onError: (error) => this.addError(error) });
  }

  override async close(): Promise<void> {
    this.#liftsSubscription?.cancel();
    this.#liftsSubscription = undefined;
    await super.close();
  }
}
