/*
 * Guards the two bundled language files and the lookup built on them. The files are flattened to
 * dotted keys, so that their key sets and texts can be compared, and the lookup is then run
 * through the shared localization instance, which is set back to Turkish after each test.
 */
import enUS from '@app/assets/lang/en-US.json';
import trTR from '@app/assets/lang/tr-TR.json';
import { changeLanguage, fallbackLocale, localization, supportedLocales } from './localization';
import { locale } from './string_extension';

/** Every text of a language file as dotted key -> text. */
function leaves(tree: object, prefix = ''): Map<string, unknown> {
  const found = new Map<string, unknown>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix + name;
    // typeof null is "object" too; without the second check Object.entries would throw on it. A
    // null thus becomes a leaf, which the non-empty test reports.
    if (typeof value === 'object' && value !== null) {
      // The prefix grows on the way down: { formats: { variable_1: "x" } } yields
      // "formats.variable_1".
      leaves(value, `${key}.`).forEach((text, leafKey) => found.set(leafKey, text));
    } else {
      found.set(key, value);
    }
  }
  return found;
}

describe('language files', () => {
  const english = leaves(enUS);
  const turkish = leaves(trTR);

  it('hold exactly the same keys', () => {
    // Sorted, so the files may list their keys in different orders.
    expect([...turkish.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it.each([
    ['en-US', english],
    ['tr-TR', turkish],
  ])('%s holds a non-empty text at every key', (_name, texts) => {
    const empty = [...texts].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(empty).toEqual([]);
  });
});

describe('locale', () => {
  afterEach(async () => {
    await changeLanguage('tr');
  });

  it('offers en-US then tr-TR and starts in the fallback tr-TR', () => {
    expect(supportedLocales).toEqual(['en-US', 'tr-TR']);
    expect(fallbackLocale).toBe('tr-TR');
    expect(locale('formats.variable_1')).toBe('Bugün');
  });

  it('reads texts from the file of the language switched to', async () => {
    await changeLanguage('en');
    expect(locale('formats.variable_2')).toBe('Yesterday');
    await changeLanguage('tr');
    expect(locale('formats.variable_2')).toBe('Dün');
  });

  // The last key names a whole group, which must come back as its key and not as an object.
  it.each(['formats.variable_99', 'no key at all', 'formats'])('gives back %p unchanged', (key) => {
    expect(locale(key)).toBe(key);
  });

  it('does not fall back to the other file for a key missing from the active one', async () => {
    localization.addResource('tr-TR', 'translation', 'only.turkish', 'Yalnızca Türkçe');
    expect(locale('only.turkish')).toBe('Yalnızca Türkçe');
    await changeLanguage('en');
    expect(locale('only.turkish')).toBe('only.turkish');
  });
});
