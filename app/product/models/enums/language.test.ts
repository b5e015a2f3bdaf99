/*
 * Checks that each language maps to its locale and name key, and keeps its order and text form.
 */
import { locale } from '../../init/localization/string_extension';
import { Language, languageLocale, languageName } from './language';

describe('Language', () => {
  it.each([
    ['en', 'en-US', 'product.extensions.language.name_1'],
    ['tr', 'tr-TR', 'product.extensions.language.name_2'],
  ] as const)('%s reads %s and is named by %s', (language, expectedLocale, key) => {
    expect(languageLocale(language)).toBe(expectedLocale);
    expect(languageName(language)).toBe(key);
    // `languageName` returns a bare key, so this also requires that looking it up yields something
    // other than the key.
    expect(locale(key)).not.toBe(key);
  });

  it('keeps its member order and text form', () => {
    expect(Language.values).toEqual(['en', 'tr']);
    expect(Language.text('tr')).toBe('Language.tr');
  });
});
