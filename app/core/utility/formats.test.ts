/*
 * Checks the wording of a date's age and the day count it is made from.
 */
import { changeLanguage } from '../../product/init/localization/localization';
import { Formats } from './formats';

const hourMs = 60 * 60 * 1000;

describe('Formats.dateExp', () => {
  // The wording follows a language set for the whole module, so it is fixed before the English
  // rows run.
  beforeAll(async () => {
    await changeLanguage('en');
  });

  it.each([
    [0, 'Today'],
    [1, 'Yesterday'],
    [2, '2 days ago'],
    [365, '365 days ago'],
    [-1, ''],
    [-30, ''],
  ])('words %p days as %p', (days, expected) => {
    expect(Formats.dateExp(days)).toBe(expected);
  });

  it('follows the language switched to', async () => {
    await changeLanguage('tr');
    expect(Formats.dateExp(5)).toBe('5 gün önce');
    // Goes back to English so that later tests do not depend on this one.
    await changeLanguage('en');
  });
});

describe('Formats.wholeDaysSince', () => {
  const now = new Date(2025, 2, 10, 12, 0, 0);

  // The remainder is dropped toward zero on both sides: 47 / 24 gives 1, and -23 / 24 gives 0
  // rather than -1.
  it.each([
    [23, 0],
    [24, 1],
    [47, 1],
    [48, 2],
    [-23, 0],
    [-24, -1],
  ])('counts %p hours ago as %p days', (hours, days) => {
    expect(Formats.wholeDaysSince(new Date(now.getTime() - hours * hourMs), now)).toBe(days);
  });
});
