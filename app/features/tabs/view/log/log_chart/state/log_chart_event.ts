/*
 * Defines the immutable messages for the log chart: one with new values for configuration fields,
 * one with new lists of lifts and measurements. Both freeze themselves at the end of construction
 * and compare their contents with `valueEquals`, not by identity. The configuring event turns a
 * partial change object into fixed fields and back again through `changes`, with undefined marking
 * a field that is not set. Its fields bear the names in `logChartKeys`, which lets that one list
 * drive both the comparison and the way back.
 */
import { Exercise, valueEquals } from '@vt/foundation';
import { LiftsCompare, type Lift } from '@vt/lifts_repository';
import { MeasurementType, type Measurement } from '@vt/measurements_repository';

import { listText, logChartKeys, type LogChartChanges } from './log_chart_configuration';

export abstract class LogChartEvent {
  abstract equals(other: unknown): boolean;
}

/**
 * Undefined is handled before the formatter runs, so formatters need not expect it. Their
 * parameter is typed `never` so that functions for lists, flags and comparisons all fit here.
 */
const text = (value: unknown, format: (value: never) => string) =>
  value === undefined ? 'null' : format(value as never);

/** New values for some of the chart's fields; a field not set keeps its current value. */
export class ConfigureLogChartEvent extends LogChartEvent {
  readonly selectedExercises: readonly Exercise[] | undefined;
  readonly liftsCompare: LiftsCompare | undefined;
  readonly selectedMeasurementTypes: readonly MeasurementType[] | undefined;
  readonly showBodyFat: boolean | undefined;
  readonly showFfmi: boolean | undefined;
  readonly showScore: boolean | undefined;

  constructor(changes: LogChartChanges = {}) {
    super();
    this.selectedExercises = changes.selectedExercises;
    this.liftsCompare = changes.liftsCompare;
    this.selectedMeasurementTypes = changes.selectedMeasurementTypes;
    this.showBodyFat = changes.showBodyFat;
    this.showFfmi = changes.showFfmi;
    this.showScore = changes.showScore;
    // This has to come last, since assigning to a frozen object throws in class code. The freeze
    // is shallow: the lists are still the arrays the caller passed in.
    Object.freeze(this);
  }

  /** The set fields only. */
  get changes(): LogChartChanges {
    const changes: LogChartChanges = {};
    for (const key of logChartKeys) {
      // Compares with undefined instead of testing for truth, so `showScore: false` and an empty
      // selection stay in the result.
      if (this[key] !== undefined) (changes as Record<string, unknown>)[key] = this[key];
    }
    return changes;
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof ConfigureLogChartEvent &&
      logChartKeys.every((key) => valueEquals(other[key], this[key]))
    );
  }

  override toString(): string {
    return (
      `ConfigureLogChartEvent { selectedExercises: ${text(this.selectedExercises, (list) => listText(list, Exercise.text))}, ` +
      `liftsCompare: ${text(this.liftsCompare, LiftsCompare.text)}, ` +
      `selectedMeasurementTypes: ${text(this.selectedMeasurementTypes, (list) => listText(list, MeasurementType.text))}, ` +
      `showBodyFat: ${text(this.showBodyFat, String)}, showFfmi: ${text(this.showFfmi, String)}, ` +
      `showScore: ${text(this.showScore, String)} }`
    );
  }
}

/** One of the followed holders has a new list; the handler reads both holders' current lists. */
export class UpdateLogChartEvent extends LogChartEvent {
  constructor(
    readonly lifts: readonly Lift[] | undefined,
    readonly measurements: readonly Measurement[] | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof UpdateLogChartEvent &&
      valueEquals(other.lifts, this.lifts) &&
      valueEquals(other.measurements, this.measurements)
    );
  }

  override toString(): string {
    // An empty list prints as 0 and a missing one as 'null', because `??` lets 0 through.
    return `UpdateLogChartEvent { lifts: ${this.lifts?.length ?? 'null'}, measurements: ${this.measurements?.length ?? 'null'} }`;
  }
}
