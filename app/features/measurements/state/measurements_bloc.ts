import { Bloc, type Emitter } from '@vt/bloc';
import type { Subscription } from '@vt/foundation';
import type { MeasurementsRepository } from '@vt/measurements_repository';

import {
  DeleteMeasurement,
  LoadMeasurements,
  MeasurementsUpdated,
  type MeasurementsEvent,
} from './measurements_event';
import { MeasurementsLoaded, MeasurementsLoading, type MeasurementsState } from './measurements_state';

/** The signed-in user's measurements for the whole app: one live subscription, each list a state. */
export class MeasurementsBloc extends Bloc<MeasurementsEvent, MeasurementsState> {
  #measurementsSubscription: Subscription | undefined;

  constructor(
    private readonly measurementsRepository: MeasurementsRepository,
    readonly uid: string,
  ) {
    super(new MeasurementsLoading());
    this.on(LoadMeasurements, () => this.mapLoadMeasurementsToState());
    this.on(MeasurementsUpdated, (event, emit) => this.mapMeasurementsUpdatedToState(event, emit));
    this.on(DeleteMeasurement, (event) => this.mapDeleteMeasurementToState(event));
  }

  /**
   * A restart replaces the subscription, so two are never live at once. An unreadable
   * snapshot changes nothing and goes to the observer; later snapshots still come.
   */
  private mapLoadMeasurementsToState(): void {
    this.#measurementsSubscription?.cancel();
    this.#measurementsSubscription = this.measurementsRepository
      .measurements(this.uid)
      .listen((measurements) => this.add(new MeasurementsUpdated(measurements)), {
        onError: (error) => this.addError(error),
      });
  }

  private mapMeasurementsUpdatedToState(event: MeasurementsUpdated, emit: Emitter<MeasurementsState>): void {
    emit(new MeasurementsLoaded(event.measurements));
  }

  /** The shorter list comes with the next snapshot. */
  private mapDeleteMeasurementToState(event: DeleteMeasurement): Promise<void> {
    return this.measurementsRepository.deleteMeasurement(this.uid, event.measurement);
  }

  override async close(): Promise<void> {
    this.#measurementsSubscription?.cancel();
    this.#measurementsSubscription = undefined;
    await super.close();
  }
}
