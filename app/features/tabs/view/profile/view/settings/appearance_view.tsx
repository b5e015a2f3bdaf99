/*
 * Lists the values of `Appearance` as tiles and marks the one in force. A press only hands the
 * value to the theme package; the view keeps no state of its own, so the mark moves when
 * `useSystemAppearance` returns the new value and the view renders again.
 */
import { Appearance, useChangeAppearance, useSystemAppearance } from '@vt/vt_theme';

import { appRoute } from '@app/core/routes/app_routes';
import { PlatformSelectionSettingsTile } from '@app/core/widgets/settings_tiles/platform_selection_settings_tile';
import { appearanceName } from '@app/product/extensions/appearance_local_extension';
import { locale } from '@app/product/init/localization/string_extension';
import { SettingsPage, SettingsSection } from './settings_section';

const keys = 'features.tabs.profile.settings.appearance';

/** Follow the system, light or dark: the theme changes at once and the theme package keeps the choice. */
export function AppearanceView() {
  const current = useSystemAppearance();
  const changeAppearance = useChangeAppearance();
  return (
    <SettingsPage title={locale(`${keys}.title`)} testID="appearance">
      <SettingsSection title={locale(`${keys}.subtitle`)}>
        {Appearance.values.map((appearance) => (
          <PlatformSelectionSettingsTile
            key={appearance}
            title={appearanceName(appearance)}
            selected={appearance === current}
            onPress={() => void changeAppearance(appearance)}
          />
        ))}
      </SettingsSection>
    </SettingsPage>
  );
}

// Attached to the component, so the settings screen pushes `AppearanceView.route()` without
// spelling the route's name.
AppearanceView.route = () => appRoute('appearance');
