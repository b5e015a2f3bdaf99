import { Exercise, toExercise } from '@vt/foundation';
import { LiftsCompare } from '@vt/lifts_repository';
import { MeasurementType, toMeasurementType } from '@vt/measurements_repository';

/** What the log chart draws; the lists keep the order in which their members were ticked. */
export interface LogChartConfiguration {
  readonly selectedExercises: readonly Exercise[];
  readonly liftsCompare: LiftsCompare;
  readonly selectedMeasurementTypes: readonly MeasurementType[];
  readonly showBodyFat: boolean;
  readonly showFfmi: boolean;
  readonly showScore: boolean;
}

/** Some of the fields; a field left out keeps its current value. */
export type LogChartChanges = { -readonly [K in keyof LogChartConfiguration]?: LogChartConfiguration[K] };

/** The chart before the user or the stored preferences chose anything: everything shown. */
export const defaultLogChartConfiguration: LogChartConfiguration = Object.freeze({
  selectedExercises: Exercise.values,
  liftsCompare: 'score',
  selectedMeasurementTypes: MeasurementType.values,
  showBodyFat: true,
  showFfmi: true,
  showScore: true,
});

/** The fields in their stored order; each is kept under its own name. */
export const logChartKeys = [
  'selectedExercises',
  'liftsCompare',
  'selectedMeasurementTypes',
  'showBodyFat',
  'showFfmi',
  'showScore',
] as const satisfies readonly (keyof LogChartConfiguration)[];

export type LogChartKey = (typeof logChartKeys)[number];

/** A list's text form: "[Exercise.squat, Exercise.deadlift]". */
export function listText<M extends string>(members: readonly M[], text: (member: M) => string): string {
  return `[${members.map(text).join(', ')}]`;
}

/** The text without any "[", "]" or blank. */
export function cleanListStr(text: string): string {
  return text.replace(/[[\] ]/g, '');
}

const listOf = <M>(text: string, parse: (piece: string) => M): M[] =>
  text === '' ? [] : text.split(',').map(parse);

const flagOf = (text: string) => text === 'true';

/** The stored text of a field's value. */
export function encodeLogChartValue<K extends LogChartKey>(key: K, value: LogChartConfiguration[K]): string {
  switch (key) {
    case 'selectedExercises':
      return cleanListStr(listText(value as readonly Exercise[], Exercise.text));
    case 'selectedMeasurementTypes':
      return cleanListStr(listText(value as readonly MeasurementType[], MeasurementType.text));
    case 'liftsCompare':
      return cleanListStr(LiftsCompare.text(value as LiftsCompare));
    default:
      return String(value);
  }
}

/**
 * The value of a stored text. Unknown pieces of a list fall back to squat or neck, an unknown
 * comparison to score, and a flag is on only for exactly "true".
 */
export function decodeLogChartValue<K extends LogChartKey>(key: K, text: string): LogChartConfiguration[K] {
  const decoded: { [P in LogChartKey]: (stored: string) => LogChartConfiguration[P] } = {
    selectedExercises: (stored) => listOf(stored, toExercise),
    liftsCompare: (stored) => LiftsCompare.parse(stored) ?? 'score',
    selectedMeasurementTypes: (stored) => listOf(stored, toMeasurementType),
    showBodyFat: flagOf,
    showFfmi: flagOf,
    showScore: flagOf,
  };
  return decoded[key](text);
}

/** The fields that are set in the changes, in stored order. */
export function setFields(changes: LogChartChanges): LogChartKey[] {
  return logChartKeys.filter((key) => changes[key] !== undefined);
}

/** The configuration with the set changes applied. */
export function applyChanges(
  configuration: LogChartConfiguration,
  changes: LogChartChanges,
): LogChartConfiguration {
  const next: LogChartChanges = { ...configuration };
  for (const key of setFields(changes)) (next as Record<LogChartKey, unknown>)[key] = changes[key];
  return next as LogChartConfiguration;
}
