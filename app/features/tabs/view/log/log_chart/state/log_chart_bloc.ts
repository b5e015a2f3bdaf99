import { StreamBloc, type Emitter } from '@vt/bloc';
import { isAppException } from '@vt/exceptions';
import type { Exercise } from '@vt/foundation';
import type { Lift } from '@vt/lifts_repository';
import type { Measurement, MeasurementType } from '@vt/measurements_repository';
import { SharedPreferencesCacheManager, yearCacheLifetimeMs, type CacheManager } from '@vt/vt_core';

import type { LiftsBloc } from '@app/features/lifts/state/lifts_bloc';
import { LiftsLoaded } from '@app/features/lifts/state/lifts_state';
import type { MeasurementsBloc } from '@app/features/measurements/state/measurements_bloc';
import { MeasurementsLoaded } from '@app/features/measurements/state/measurements_state';
import {
  applyChanges,
  decodeLogChartValue,
  defaultLogChartConfiguration,
  encodeLogChartValue,
  logChartKeys,
  setFields,
  type LogChartChanges,
  type LogChartConfiguration,
} from './log_chart_configuration';
import { ConfigureLogChartEvent, UpdateLogChartEvent, type LogChartEvent } from './log_chart_event';
import { LogChartLoaded, LogChartLoading, type LogChartState } from './log_chart_state';

/**
 * The log chart: its configuration, remembered on the device, over the user's lifts and
 * measurements. It follows both per-user holders and is loaded once both are.
 */
export class LogChartBloc extends StreamBloc<LogChartEvent, LogChartState> {
  /**
   * Configuration that came before both lists did (the stored one, read at creation): kept
   * so that the first loaded state carries it instead of the defaults.
   */
  #pending: LogChartChanges = {};

  constructor(
    readonly liftsBloc: LiftsBloc,
    readonly measurementsBloc: MeasurementsBloc,
    private readonly cache: CacheManager = new SharedPreferencesCacheManager(),
  ) {
    super(LogChartBloc.initialState(liftsBloc, measurementsBloc));
    this.on(ConfigureLogChartEvent, (event, emit) => {
      void this.save(event);
      this.mapConfigureLogChartEventToState(event, emit);
    });
    this.on(UpdateLogChartEvent, (_, emit) => this.mapChartUpdateLiftsToState(emit));
    void this.load();
    this.follower(() => liftsBloc.stream, {
      toEvent: (state) =>
        state instanceof LiftsLoaded ? new UpdateLogChartEvent(state.lifts, undefined) : undefined,
    }).start();
    this.follower(() => measurementsBloc.stream, {
      toEvent: (state) =>
        state instanceof MeasurementsLoaded
          ? new UpdateLogChartEvent(undefined, state.measurements)
          : undefined,
    }).start();
  }

  private static initialState(liftsBloc: LiftsBloc, measurementsBloc: MeasurementsBloc): LogChartState {
    const lifts = liftsBloc.state;
    const measurements = measurementsBloc.state;
    return lifts instanceof LiftsLoaded && measurements instanceof MeasurementsLoaded
      ? new LogChartLoaded(lifts.lifts, measurements.measurements, defaultLogChartConfiguration)
      : new LogChartLoading();
  }

  /** The loaded state's configuration; before that, the defaults with what came meanwhile. */
  private get configuration(): LogChartConfiguration {
    const state = this.state;
    return state instanceof LogChartLoaded
      ? state.configuration
      : applyChanges(defaultLogChartConfiguration, this.#pending);
  }

  private mapConfigureLogChartEventToState(
    event: ConfigureLogChartEvent,
    emit: Emitter<LogChartState>,
  ): void {
    const configuration = applyChanges(this.configuration, event.changes);
    if (!this.emitLoaded(configuration, emit)) this.#pending = { ...this.#pending, ...event.changes };
  }

  private mapChartUpdateLiftsToState(emit: Emitter<LogChartState>): void {
    this.emitLoaded(this.configuration, emit);
  }

  /** Emits the configuration over both holders' current lists; false while either is loading. */
  private emitLoaded(configuration: LogChartConfiguration, emit: Emitter<LogChartState>): boolean {
    const lifts = this.liftsBloc.state;
    const measurements = this.measurementsBloc.state;
    if (!(lifts instanceof LiftsLoaded && measurements instanceof MeasurementsLoaded)) return false;
    emit(
      new LogChartLoaded(
        configureLifts(lifts.lifts, configuration.selectedExercises),
        configureMeasurements(measurements.measurements, configuration.selectedMeasurementTypes),
        configuration,
      ),
    );
    this.#pending = {};
    return true;
  }

  /** Writes each set field, one after another; a failed write leaves the older value. */
  private async save(event: ConfigureLogChartEvent): Promise<void> {
    const changes = event.changes;
    for (const key of setFields(changes)) {
      await this.cache.write(
        encodeLogChartValue(key, changes[key] as LogChartConfiguration[typeof key]),
        key,
        yearCacheLifetimeMs,
      );
    }
  }

  /**
   * Reads the stored configuration into one configuration event, which also renews every
   * stored value's expiry. A failing read leaves the chart as it is.
   */
  private async load(): Promise<void> {
    const changes: Record<string, unknown> = {};
    try {
      for (const key of logChartKeys) {
        const text = await this.cache.read(key);
        if (text !== undefined) changes[key] = decodeLogChartValue(key, text);
      }
    } catch (error) {
      if (isAppException(error)) return;
      throw error;
    }
    this.add(new ConfigureLogChartEvent(changes as LogChartChanges));
  }
}

/** The lifts of the exercises, in the given order. */
function configureLifts(lifts: readonly Lift[], exercises: readonly Exercise[]): Lift[] {
  return lifts.filter((lift) => exercises.includes(lift.exercise));
}

/** The measurements of the kinds, in the given order. */
function configureMeasurements(
  measurements: readonly Measurement[],
  kinds: readonly MeasurementType[],
): Measurement[] {
  return measurements.filter((measurement) => kinds.includes(measurement.measurementType));
}
