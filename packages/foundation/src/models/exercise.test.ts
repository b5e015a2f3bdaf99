/*
 * Fixes the declared order of the exercises, their stored text and the fallback for unknown text.
 * The round-trip rows are built from Exercise.values, so a new member joins that test by itself,
 * while the order list and the isWeighted table need an edit by hand.
 */
import { Exercise, isWeighted, toExercise } from './exercise';

describe('Exercise', () => {
  it('keeps the member order of every list and loop', () => {
    expect(Exercise.values).toEqual([
      'squat',
      'benchPress',
      'deadlift',
      'overheadPress',
      'barbellRow',
      'weightedDips',
      'weightedPullUp',
    ]);
  });

  it.each(Exercise.values.map((exercise) => [Exercise.text(exercise), exercise]))(
    'reads %p as %p',
    (text, exercise) => {
      expect(toExercise(text)).toBe(exercise);
    },
  );

  it('writes the type name, a point and the member name', () => {
    expect(Exercise.text('benchPress')).toBe('Exercise.benchPress');
  });

  it.each(['Exercise.Deadlift', 'deadlift', 'Exercise.bench', ' Exercise.deadlift', ''])(
    'falls back to squat for %p',
    (text) => {
      // The lookup is exact, so a missing prefix, another letter case or a leading space is enough
      // to miss.
      expect(toExercise(text)).toBe('squat');
    },
  );

  it.each([
    ['squat', false],
    ['benchPress', false],
    ['deadlift', false],
    ['overheadPress', false],
    ['barbellRow', false],
    ['weightedDips', true],
    ['weightedPullUp', true],
  ] as const)('isWeighted(%p) is %p', (exercise, weighted) => {
    expect(isWeighted(exercise)).toBe(weighted);
  });
});
