import { useEffect } from 'react';
import { Platform } from 'react-native';

import { Language, languageLocale } from '../../models/enums/language';
import { localization } from './localization';

/** The language of a locale the app offers ("en-US" -> "en"); another locale gives none. */
function languageOf(locale: string): Language | undefined {
  return Language.values.find((language) => languageLocale(language) === locale);
}

/**
 * On the web, keeps the page's language attribute on the app's language, so that screen readers
 * and the browser's own tools read the texts in the right language.
 */
export function useDocumentLanguage(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const follow = (locale: string) => {
      const language = languageOf(locale);
      if (language) document.documentElement.lang = language;
    };
    follow(localization.language);
    localization.on('languageChanged', follow);
    return () => localization.off('languageChanged', follow);
  }, []);
}
