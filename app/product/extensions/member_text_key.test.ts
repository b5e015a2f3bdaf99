/*
 * Checks that enumeration members find their display texts through keys numbered by member order.
 * The naming functions are run over all members in English and in Turkish, looking for missing and
 * repeated texts, and a few English texts are then pinned to their members. The active language is
 * shared state, so it has to be set before any text is read.
 */
import { Exercise, Gender } from '@vt/foundation';
import { Classification, LifterTag, LiftsCompare, LiftsSort } from '@vt/lifts_repository';

import { changeLanguage } from '../init/localization/localization';
import { Bar, barName } from '../models/enums/bar';
import { Felt, feltName } from '../models/enums/felt';
import { classificationDescription, classificationName } from './classification_local_extension';
import { exerciseName } from './exercise_local_extension';
import { genderName } from './gender_local_extension';
import { liftsCompareName } from './lift_compare_local_extension';
import { lifterTagDescription, lifterTagName, lifterTagShortName } from './lifter_tag_local_extension';
import { liftsSortName } from './lifts_sort_local_extension';
import { memberTextKey } from './member_text_key';

// Every display text of an enumeration member, as member lists of texts.
const namings: [string, () => string[]][] = [
  ['gender names', () => Gender.values.map(genderName)],
  ['exercise names', () => Exercise.values.map(exerciseName)],
  ['classification names', () => Classification.values.map(classificationName)],
  ['classification descriptions', () => Classification.values.map(classificationDescription)],
  ['lifter tag short names', () => LifterTag.values.map(lifterTagShortName)],
  ['lifter tag names', () => LifterTag.values.map(lifterTagName)],
  ['lifter tag descriptions', () => LifterTag.values.map(lifterTagDescription)],
  ['comparison names', () => LiftsCompare.values.map(liftsCompareName)],
  ['sort names', () => LiftsSort.values.map(liftsSortName)],
  ['felt names', () => Felt.values.map(feltName)],
  ['bar names', () => Bar.values.map(barName)],
];

// Leaves the shared language on Turkish, whichever test changed it last.
afterAll(async () => {
  await changeLanguage('tr');
});

it('numbers the keys from 1 in member order', () => {
  // Squat is the first member, index 0, so its key ends in 1; worldClass has index 7 and ends in
  // 8. Reordering members without renumbering the texts would show wrong names.
  expect(memberTextKey('product.extensions.exercise.name', Exercise, 'squat')).toBe(
    'product.extensions.exercise.name_1',
  );
  expect(memberTextKey('product.extensions.classification.name', Classification, 'worldClass')).toBe(
    'product.extensions.classification.name_8',
  );
});

describe.each(['en', 'tr'] as const)('in %s', (language) => {
  beforeAll(async () => {
    await changeLanguage(language);
  });

  it.each(namings)('every member has its own text among the %s', (_name, texts) => {
    // Read inside the test because the language is set in beforeAll, after the case table has been
    // built.
    const shown = texts();
    // A text that starts with "product." is a key shown in place of its translation; filtering
    // makes a failure list the offending keys.
    expect(shown.filter((text) => text.startsWith('product.'))).toEqual([]);
    // A set drops duplicates, so a smaller size means two members share a text.
    expect(new Set(shown).size).toBe(shown.length);
  });

  it('names every lifter tag with two words, as the lifter card lays them out', () => {
    // Splitting at each single blank means a doubled blank also fails, as it yields three parts.
    expect(LifterTag.values.map(lifterTagName).filter((name) => name.split(' ').length !== 2)).toEqual([]);
  });
});

// Uniqueness alone would miss two swapped texts, so this pins known texts to their members.
it('names the genders, strength classes and sort keys by their numbered keys', async () => {
  await changeLanguage('en');
  expect(Gender.values.map(genderName)).toEqual(['Male', 'Female']);
  expect(classificationName('untrained')).toBe('Untrained');
  expect(classificationName('worldClass')).toBe('World class');
  expect(LiftsSort.values.map(liftsSortName)).toEqual(['Date', 'Score', 'One-rep max']);
  expect(LiftsCompare.values.map(liftsCompareName)).toEqual(['Score', 'One-rep max']);
});
