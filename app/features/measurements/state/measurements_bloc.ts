import { StreamBloc, type Emitter } from '@vt/bloc';
import type { MeasurementsRepository } from '@vt/measurements_repository';

import {
  DeleteMeasurement,
  LoadMeasurements,
  MeasurementsUpdated,
  type MeasurementsEvent,
} from './measurements_event';
import { MeasurementsLoaded, MeasurementsLoading, type MeasurementsState } from './measurements_state';

/**
 * The signed-in user's measurements for the whole app: one live subscription, each list a
 * state. An unreadable snapshot changes nothing and goes to the observer; later snapshots
 * still come.
 */
export class MeasurementsBloc extends StreamBloc<MeasurementsEvent, MeasurementsState> {
  constructor(
    private readonly measurementsRepository: MeasurementsRepository,
    readonly uid: string,
  ) {
    super(new MeasurementsLoading());
    const measurements = this.follower(() => this.measurementsRepository.measurements(this.uid), {
      toEvent: (list) => new MeasurementsUpdated(list),
    });
    this.on(LoadMeasurements, () => measurements.start());
    this.on(MeasurementsUpdated, (event, emit) => this.mapMeasurementsUpdatedToState(event, emit));
    this.on(DeleteMeasurement, (event) => this.mapDeleteMeasurementToState(event));
  }

  private mapMeasurementsUpdatedToState(event: MeasurementsUpdated, emit: Emitter<MeasurementsState>): void {
    emit(new MeasurementsLoaded(event.measurements));
  }

  /** The shorter list comes with the next snapshot; a failed delete is offered on `failures`. */
  private mapDeleteMeasurementToState(event: DeleteMeasurement): Promise<void> {
    return this.measurementsRepository.deleteMeasurement(this.uid, event.measurement);
  }
}
