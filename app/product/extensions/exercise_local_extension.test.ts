/*
 * Pins the fixed table behind the exercises' codes, chart colours and pictures. The expected lists
 * follow the order of Exercise.values, so a reordered or added exercise fails here too.
 */
import { Exercise } from '@vt/foundation';

import { exerciseColor, exerciseImage, exerciseShortName } from './exercise_local_extension';

describe('exercise presentation', () => {
  it('gives every exercise its code and chart colour in exercise order', () => {
    expect(Exercise.values.map(exerciseShortName)).toEqual(['SQ', 'BP', 'DL', 'OP', 'BR', 'WD', 'WP']);
    expect(Exercise.values.map((exercise) => exerciseColor(exercise).light)).toEqual([
      0xff2196f3, 0xffff9800, 0xff4caf50, 0xffffeb3b, 0xff9c27b0, 0xff795548, 0xff18ffff,
    ]);
    // One number fills both sides of the adaptive colour, so a chart line keeps its colour when
    // the theme changes.
    expect(exerciseColor('squat').dark).toBe(exerciseColor('squat').light);
  });

  it('gives the bench press and the deadlift pictures of their own and the rest the squat picture', () => {
    const squat = exerciseImage('squat');
    expect(exerciseImage('benchPress')).not.toEqual(squat);
    expect(exerciseImage('deadlift')).not.toEqual(squat);
    expect(exerciseImage('benchPress')).not.toEqual(exerciseImage('deadlift'));
    const others = ['overheadPress', 'barbellRow', 'weightedDips', 'weightedPullUp'] as const;
    expect(others.map(exerciseImage)).toEqual(others.map(() => squat));
  });
});
