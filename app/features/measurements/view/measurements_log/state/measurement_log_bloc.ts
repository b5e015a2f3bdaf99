import { StreamBloc, type Emitter } from '@vt/bloc';
import { MeasurementType, type Measurement } from '@vt/measurements_repository';

import { MeasurementsBloc } from '@app/features/measurements/state/measurements_bloc';
import { MeasurementsLoaded } from '@app/features/measurements/state/measurements_state';
import { UpdateMeasurementsMeasurementLogEvent, type MeasurementLogEvent } from './measurement_log_event';
import {
  MeasurementLogLoaded,
  MeasurementLogLoading,
  type GroupedMeasurements,
  type MeasurementLogState,
} from './measurement_log_state';

/**
 * The measurement log of the log tab: follows the app-wide measurements and groups every new
 * list by kind, newest first. The subscription ends when the log closes.
 */
export class MeasurementLogBloc extends StreamBloc<MeasurementLogEvent, MeasurementLogState> {
  constructor(private readonly measurementsBloc: MeasurementsBloc) {
    super(MeasurementLogLoading.instance);
    this.on(UpdateMeasurementsMeasurementLogEvent, (event, emit) =>
      this.mapUpdateMeasurementsMeasurementLogEventToState(event, emit),
    );
    const current = measurementsBloc.state;
    if (current instanceof MeasurementsLoaded) {
      this.add(new UpdateMeasurementsMeasurementLogEvent(current.measurements));
    }
    this.follower(() => this.measurementsBloc.stream, {
      toEvent: (state) =>
        state instanceof MeasurementsLoaded
          ? new UpdateMeasurementsMeasurementLogEvent(state.measurements)
          : undefined,
    }).start();
  }

  private mapUpdateMeasurementsMeasurementLogEventToState(
    event: UpdateMeasurementsMeasurementLogEvent,
    emit: Emitter<MeasurementLogState>,
  ): void {
    // The log has no sort control: the values stay as they are, and grouping is newest first.
    const { sort, direction } =
      this.state instanceof MeasurementLogLoaded
        ? this.state
        : ({ sort: 'date', direction: 'desc' } as const);
    emit(new MeasurementLogLoaded(groupMeasurements(event.measurements), sort, direction));
  }
}

/** Every kind in kind order, each with its measurements newest first; a kind without any gets an empty list. */
function groupMeasurements(measurements: readonly Measurement[]): GroupedMeasurements {
  const newestFirst = [...measurements].sort((a, b) => b.date.getTime() - a.date.getTime());
  return new Map(
    MeasurementType.values.map((type) => [type, newestFirst.filter((m) => m.measurementType === type)]),
  );
}
