/*
 * Pins the members of the lift enumerations, their order and their text form, and the tag given
 * for each exercise. Member order carries meaning, since the index of a Classification selects its
 * threshold multiplier.
 */
import type { Enumeration } from '@vt/foundation';

import { Classification } from './classification';
import { LifterTag, toLifterTag } from './lifter_tag';
import { LiftsCompare } from './lifts_compare';
import { LiftsSort } from './lifts_sort';

describe('lift vocabulary enumerations', () => {
  it.each<[string, Enumeration<string>, string[]]>([
    [
      'Classification',
      Classification,
      ['untrained', 'novice', 'intermediate', 'proficient', 'advanced', 'exceptional', 'elite', 'worldClass'],
    ],
    ['LifterTag', LifterTag, ['squatStar', 'pressMachine', 'deadliftStar', 'rowMachine', 'calisthenicsStar']],
    ['LiftsCompare', LiftsCompare, ['score', 'oneRepMax']],
    ['LiftsSort', LiftsSort, ['date', 'score', 'oneRepMax']],
  ])('%s keeps its members in order with the stored text form', (_, enumeration, members) => {
    expect(enumeration.values).toEqual(members);
    // The text form is the type name, a dot and the member, as in "LiftsSort.date"; renaming
    // either part changes the stored text.
    expect(enumeration.values.map((member) => enumeration.text(member))).toEqual(
      members.map((member) => `${enumeration.typeName}.${member}`),
    );
  });

  // Several exercises may share a tag: both presses give pressMachine, and dips and pull-ups give
  // calisthenicsStar.
  it.each([
    ['squat', 'squatStar'],
    ['benchPress', 'pressMachine'],
    ['overheadPress', 'pressMachine'],
    ['deadlift', 'deadliftStar'],
    ['barbellRow', 'rowMachine'],
    ['weightedDips', 'calisthenicsStar'],
    ['weightedPullUp', 'calisthenicsStar'],
  ] as const)('tags a lifter best at %s as %s', (exercise, tag) => {
    expect(toLifterTag(exercise)).toBe(tag);
  });
});
