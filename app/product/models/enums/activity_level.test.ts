/*
 * Pins down the activity levels' order and text form, and checks that their display names follow
 * the active language.
 */
import { changeLanguage } from '../../init/localization/localization';
import { ActivityLevel, activityLevelName } from './activity_level';

describe('ActivityLevel', () => {
  it('keeps its member order and text form', () => {
    // The order matters to the name test below, which takes the first name as that of "sedentary".
    expect(ActivityLevel.values).toEqual(['sedentary', 'light', 'moderate', 'very', 'extra']);
    expect(ActivityLevel.text('very')).toBe('ActivityLevel.very');
    expect(ActivityLevel.parse('ActivityLevel.extra')).toBe('extra');
  });

  it('names every level in the active language, each differently', async () => {
    await changeLanguage('en');
    const names = ActivityLevel.values.map(activityLevelName);
    expect(names[0]).toBe('Sedentary (little or no exercise)');
    // A set drops duplicates, so equal sizes mean no two levels share a name.
    expect(new Set(names).size).toBe(ActivityLevel.values.length);
    await changeLanguage('tr');
    expect(activityLevelName('sedentary')).toBe('Hareketsiz (az ya da hiç egzersiz)');
  });
});
