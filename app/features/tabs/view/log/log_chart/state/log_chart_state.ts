/*
 * Describes what the log chart has to show: still loading, or loaded with lifts, measurements and
 * the configuration they belong to. The loaded state carries the configuration's fields directly,
 * so it can be passed where a configuration is expected, and `configuration` packs them up again
 * without the two lists. It is frozen after construction, so a changed list or setting needs a new
 * instance. Equality checks the class first and then the contents.
 */
import { Exercise, valueEquals } from '@vt/foundation';
import { LiftsCompare, type Lift } from '@vt/lifts_repository';
import { MeasurementType, type Measurement } from '@vt/measurements_repository';

import { listText, logChartKeys, type LogChartConfiguration } from './log_chart_configuration';

export type LogChartState = LogChartLoading | LogChartLoaded;

/** Until both followed holders have a list. */
export class LogChartLoading {
  /**
   * There is no data to compare, so two separately made loading states are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof LogChartLoading;
  }

  toString(): string {
    return 'LogChartLoading';
  }
}

/** The configuration with the lifts and measurements it selects, in the followed lists' order. */
export class LogChartLoaded implements LogChartConfiguration {
  readonly selectedExercises: readonly Exercise[];
  readonly liftsCompare: LiftsCompare;
  readonly selectedMeasurementTypes: readonly MeasurementType[];
  readonly showBodyFat: boolean;
  readonly showFfmi: boolean;
  readonly showScore: boolean;

  /**
   * Takes both lists as they come and does not check them against the selections, so the caller
   * has to filter them first.
   */
  constructor(
    readonly lifts: readonly Lift[],
    readonly measurements: readonly Measurement[],
    configuration: LogChartConfiguration,
  ) {
    this.selectedExercises = configuration.selectedExercises;
    this.liftsCompare = configuration.liftsCompare;
    this.selectedMeasurementTypes = configuration.selectedMeasurementTypes;
    this.showBodyFat = configuration.showBodyFat;
    this.showFfmi = configuration.showFfmi;
    this.showScore = configuration.showScore;
    Object.freeze(this);
  }

  get configuration(): LogChartConfiguration {
    // Builds a new object on each read, so two results should be compared by content and not by
    // identity.
    return {
      selectedExercises: this.selectedExercises,
      liftsCompare: this.liftsCompare,
      selectedMeasurementTypes: this.selectedMeasurementTypes,
      showBodyFat: this.showBodyFat,
      showFfmi: this.showFfmi,
      showScore: this.showScore,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LogChartLoaded &&
      valueEquals(other.lifts, this.lifts) &&
      valueEquals(other.measurements, this.measurements) &&
      logChartKeys.every((key) => valueEquals(other[key], this[key]))
    );
  }

  toString(): string {
    // The lifts and measurements appear as counts, while the selections are written out member by
    // member.
    return (
      `LogChartLoaded { lifts: ${this.lifts.length}, selectedExercises: ${listText(this.selectedExercises, Exercise.text)}, ` +
      `liftsCompare: ${LiftsCompare.text(this.liftsCompare)}, measurements: ${this.measurements.length}, ` +
      `selectedMeasurementTypes: ${listText(this.selectedMeasurementTypes, MeasurementType.text)}, ` +
      `showBodyFat: ${this.showBodyFat}, showFfmi: ${this.showFfmi}, showScore: ${this.showScore} }`
    );
  }
}
