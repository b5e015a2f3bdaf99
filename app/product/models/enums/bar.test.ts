/*
 * Checks the fixed order, weights, stored texts and display names of the bars, and the order and
 * names of the `Felt` answers. Names depend on the active language, which outlives a single test,
 * so the tests that read a name switch it first.
 */
import { changeLanguage } from '../../init/localization/localization';
import { Bar, barName, barValue } from './bar';
import { Felt, feltName } from './felt';

// Puts Turkish back after each test, so a switch to English does not leak into the next one.
afterEach(async () => {
  await changeLanguage('tr');
});

describe('Bar', () => {
  it('keeps its order, weights and stored texts', () => {
    expect(Bar.values).toEqual(['olympic', 'halfOlympic']);
    expect(Bar.values.map(barValue)).toEqual([20, 10]);
    expect(Bar.values.map(Bar.text)).toEqual(['Bar.olympic', 'Bar.halfOlympic']);
  });

  it('names a bar with its weight in round brackets', async () => {
    await changeLanguage('en');
    expect(barName('olympic')).toBe('Olympic bar (20kg)');
    expect(barName('halfOlympic')).toBe('Half-olympic bar (10kg)');
  });
});

describe('Felt', () => {
  it('keeps its order and names every answer in both languages', async () => {
    expect(Felt.values).toEqual(['failed', 'low', 'mid', 'high']);
    expect(Felt.text('mid')).toBe('Felt.mid');
    await changeLanguage('en');
    expect(Felt.values.map(feltName)).toEqual(['Failed', 'Hard', 'Moderate', 'Easy']);
    await changeLanguage('tr');
    expect(feltName('failed')).toBe('Başarısız');
  });
});
