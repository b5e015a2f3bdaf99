import { defineEnumeration } from '@vt/foundation';

/** The app's languages; this order is the order of the supported locales. */
export const Language = defineEnumeration('Language', ['en', 'tr'] as const);
export type Language = (typeof Language.values)[number];

const details = {
  en: { locale: 'en-US', nameKey: 'product.extensions.language.name_1' },
  tr: { locale: 'tr-TR', nameKey: 'product.extensions.language.name_2' },
} as const satisfies Record<Language, { locale: string; nameKey: string }>;

export type LanguageLocale = (typeof details)[Language]['locale'];

/** The locale whose language file holds the language's texts. */
export function languageLocale(language: Language): LanguageLocale {
  return details[language].locale;
}

/** The text key of the language's display name; the language setting looks it up. */
export function languageName(language: Language): string {
  return details[language].nameKey;
}
