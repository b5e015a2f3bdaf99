/*
 * Checks how single fields of the chart configuration turn into stored text and back, and how
 * partial changes are laid over a whole configuration. The first table only decodes, so it can
 * also hold texts the encoder does not write, such as unknown members or a wrong letter case. The
 * second goes both ways: it encodes a value, then decodes that same text. The last tests cover the
 * list clean-up and the merging of changes.
 */
import {
  applyChanges,
  cleanListStr,
  decodeLogChartValue,
  defaultLogChartConfiguration,
  encodeLogChartValue,
  type LogChartConfiguration,
  type LogChartKey,
} from './log_chart_configuration';

type Case<K extends LogChartKey = LogChartKey> = [K, string, LogChartConfiguration[K]];

describe('the stored chart configuration', () => {
  // An empty text must give an empty list, although splitting '' yields one empty piece that would
  // be parsed as a member. Fallbacks are not merged: squat plus the unknown curl gives squat
  // twice. Letter case counts, so 'exercise.benchPress' is unknown too and becomes squat.
  it.each<Case>([
    ['selectedExercises', '', []],
    ['selectedExercises', 'Exercise.squat,Exercise.deadlift', ['squat', 'deadlift']],
    ['selectedExercises', 'Exercise.deadlift,Exercise.squat', ['deadlift', 'squat']],
    ['selectedExercises', 'Exercise.squat,Exercise.curl', ['squat', 'squat']],
    ['selectedExercises', 'exercise.benchPress', ['squat']],
    ['selectedMeasurementTypes', '', []],
    ['selectedMeasurementTypes', 'MeasurementType.bodyWeight,MeasurementType.waist', ['bodyWeight', 'waist']],
    ['selectedMeasurementTypes', 'MeasurementType.bodyWeight,MeasurementType.ankle', ['bodyWeight', 'neck']],
    ['liftsCompare', 'LiftsCompare.score', 'score'],
    ['liftsCompare', 'LiftsCompare.oneRepMax', 'oneRepMax'],
    ['liftsCompare', 'LiftsCompare.OneRepMax', 'score'],
    ['liftsCompare', '', 'score'],
    ['showBodyFat', 'true', true],
    ['showBodyFat', 'false', false],
    ['showFfmi', 'True', false],
    ['showScore', 'TRUE', false],
    ['showScore', '', false],
  ])('reads %s from %j as %j', (key, text, value) => {
    expect(decodeLogChartValue(key, text)).toEqual(value);
  });

  it.each<Case>([
    ['selectedExercises', 'Exercise.squat,Exercise.deadlift', ['squat', 'deadlift']],
    ['selectedExercises', '', []],
    ['selectedMeasurementTypes', 'MeasurementType.bodyWeight,MeasurementType.waist', ['bodyWeight', 'waist']],
    ['liftsCompare', 'LiftsCompare.oneRepMax', 'oneRepMax'],
    ['showFfmi', 'false', false],
    ['showScore', 'true', true],
  ])('writes %s as %j and reads it back', (key, text, value) => {
    expect(encodeLogChartValue(key, value)).toBe(text);
    expect(decodeLogChartValue(key, text)).toEqual(value);
  });

  it('removes brackets and blanks from a list text', () => {
    expect(cleanListStr('[Exercise.squat, Exercise.deadlift]')).toBe('Exercise.squat,Exercise.deadlift');
    expect(cleanListStr('[]')).toBe('');
  });

  it('applies the set fields only and leaves the given configuration as it was', () => {
    // Both false and [] are set values: just undefined counts as left out, so the two must replace
    // their defaults.
    const changed = applyChanges(defaultLogChartConfiguration, { showScore: false, selectedExercises: [] });
    expect(changed).toEqual({ ...defaultLogChartConfiguration, showScore: false, selectedExercises: [] });
    expect(defaultLogChartConfiguration.showScore).toBe(true);
    expect(defaultLogChartConfiguration.selectedExercises).toHaveLength(7);
  });
});
