/*
 * Shows the two choices with their current values and opens a screen for each. The values come
 * from hooks, not from the choice screens, so no result is passed back on return. Each tile pushes
 * its route over this screen, which then renders again whenever a hook's value changes.
 */
import { useSystemAppearance } from '@vt/vt_theme';
import { useTranslation } from 'react-i18next';

import { appRoute, push } from '@app/core/routes/app_routes';
import { appearanceName } from '@app/product/extensions/appearance_local_extension';
import { locale } from '@app/product/init/localization/string_extension';
import { AppearanceView } from './appearance_view';
import { LanguageView } from './language_view';
import { SettingsNavigationTile, SettingsPage, SettingsSection } from './settings_section';

const keys = 'features.tabs.profile.settings';

/** The app's settings: the language and the appearance, each on a screen of its own. */
export function SettingsView() {
  // Both values are current when the user comes back from choosing one.
  const { i18n } = useTranslation();
  const appearance = useSystemAppearance();
  // The language tile shows the tag up to its first hyphen, so 'tr-TR' becomes 'tr' and a plain
  // 'en' stays whole. `split` yields at least one element; the `??` is there for the type checker.
  return (
    <SettingsPage title={locale(`${keys}.title`)} testID="settings">
      <SettingsSection title={locale(`${keys}.section_title_1`)}>
        <SettingsNavigationTile
          icon="language"
          title={locale(`${keys}.tile_title_1`)}
          description={locale(`${keys}.language.subtitle`)}
          value={i18n.language.split('-')[0] ?? ''}
          onPress={() => push(LanguageView.route())}
          testID="settings-language"
        />
        <SettingsNavigationTile
          icon="brightness-6"
          title={locale(`${keys}.tile_title_2`)}
          description={locale(`${keys}.appearance.subtitle`)}
          value={appearanceName(appearance)}
          onPress={() => push(AppearanceView.route())}
          testID="settings-appearance"
        />
      </SettingsSection>
    </SettingsPage>
  );
}

SettingsView.route = () => appRoute('settings');
