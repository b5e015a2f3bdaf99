/*
 * Checks how a page language is picked from the query and the header, and that the Turkish texts
 * match the English ones.
 */
import { actionPageTexts, pageLanguage } from './action_page_texts';

describe('pageLanguage', () => {
  // The `['tr']` row is a query value that is not a string: it is ignored, not unpacked.
  it.each([
    ['tr', undefined, 'tr'],
    ['TR-tr', 'en', 'tr'],
    ['en', 'tr', 'en'],
    ['de', 'tr', 'tr'],
    [['tr'], undefined, 'en'],
    [undefined, 'tr-TR,tr;q=0.9,en-US;q=0.8', 'tr'],
    [undefined, 'en-US,en;q=0.9,tr;q=0.8', 'en'],
    [undefined, 'de;q=1, en;q=0.2, tr;q=0.7', 'tr'],
    [undefined, 'tr;q=0, en;q=0.1', 'en'],
    [undefined, 'tr;q=0', 'en'],
    [undefined, 'fr, de', 'en'],
    [undefined, '', 'en'],
    [undefined, undefined, 'en'],
  ])('lang %p with Accept-Language %p gives %p', (lang, header, language) => {
    expect(pageLanguage(lang, header)).toBe(language);
  });
});

describe('actionPageTexts', () => {
  it('hold every text in both languages, with the address where the English has it', () => {
    const keys = Object.keys(actionPageTexts.en);

    // Compares the order of the keys as well as their names.
    expect(Object.keys(actionPageTexts.tr)).toEqual(keys);
    for (const key of keys as (keyof typeof actionPageTexts.en)[]) {
      expect(actionPageTexts.tr[key]).not.toBe('');
      // A placeholder missing from one language would drop the address from that page.
      expect(actionPageTexts.tr[key].includes('{email}')).toBe(actionPageTexts.en[key].includes('{email}'));
    }
  });
});
