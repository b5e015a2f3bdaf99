/*
 * Lists the values of `Language` as tiles and passes a pressed one to `changeLanguage`. The view
 * holds no state: the marked tile follows from i18next's current language.
 */
import { useTranslation } from 'react-i18next';

import { appRoute } from '@app/core/routes/app_routes';
import { PlatformSelectionSettingsTile } from '@app/core/widgets/settings_tiles/platform_selection_settings_tile';
import { changeLanguage } from '@app/product/init/localization/localization';
import { locale } from '@app/product/init/localization/string_extension';
import { Language, languageLocale, languageName } from '@app/product/models/enums/language';
import { SettingsPage, SettingsSection } from './settings_section';

const keys = 'features.tabs.profile.settings.language';

/** English or Turkish: every text switches at once; the start-up keeps the choice for later launches. */
export function LanguageView() {
  // The hook renders the screen again when i18next changes language, which the `locale` calls and
  // the `selected` test below rely on. That test compares whole tags, so 'tr' would not match
  // 'tr-TR'.
  const { i18n } = useTranslation();
  return (
    <SettingsPage title={locale(`${keys}.title`)} testID="language">
      <SettingsSection title={locale(`${keys}.subtitle`)}>
        {Language.values.map((language) => (
          <PlatformSelectionSettingsTile
            key={language}
            title={locale(languageName(language))}
            selected={i18n.language === languageLocale(language)}
            onPress={() => void changeLanguage(language)}
          />
        ))}
      </SettingsSection>
    </SettingsPage>
  );
}

LanguageView.route = () => appRoute('language');
