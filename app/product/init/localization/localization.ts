import { createInstance } from 'i18next';

import enUS from '@app/assets/lang/en-US.json';
import trTR from '@app/assets/lang/tr-TR.json';
import { Language, languageLocale, type LanguageLocale } from '../../models/enums/language';

/** The locales the app offers, in `Language` order. */
export const supportedLocales: readonly LanguageLocale[] = Language.values.map(languageLocale);

/** The locale to start in when no better choice is known. */
export const fallbackLocale: LanguageLocale = languageLocale('tr');

const resources = {
  'en-US': { translation: enUS },
  'tr-TR': { translation: trTR },
} as const satisfies Record<LanguageLocale, { translation: object }>;

/** The app's one text lookup instance; the root's React provider wraps it. */
export const localization = createInstance();

// The files are bundled, so initialisation finishes synchronously and texts work at import time.
void localization.init({
  initAsync: false,
  resources,
  lng: fallbackLocale,
  supportedLngs: supportedLocales,
  // No fallback translations: a key missing from the active file shows as the key itself.
  fallbackLng: false,
  keySeparator: '.',
  nsSeparator: false,
  interpolation: { escapeValue: false },
  // A key naming a group of texts is no text either.
  returnedObjectHandler: (key) => key,
});

/** Makes every text looked up from now on come from the language's file. */
export async function changeLanguage(language: Language): Promise<void> {
  await localization.changeLanguage(languageLocale(language));
}
