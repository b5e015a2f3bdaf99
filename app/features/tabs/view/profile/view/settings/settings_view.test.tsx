/*
 * Drives the settings screens inside the started app instead of rendering them alone, so
 * navigation, storage, translations and theme take part. Each flow opens the settings, goes into a
 * choice screen, presses tiles and returns to see the new value. The helpers read what a user
 * would see: the value on a tile, the selected states in order, the page's background.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, within } from '@testing-library/react-native';
import { push } from '@vt/vt_components';
import { toCssColor, VtColors, vtThemeKey } from '@vt/vt_theme';
import { StyleSheet } from 'react-native';

import {
  launchSignedIn,
  screen,
  settleApp,
  t,
  withStartedApp,
} from '@app/features/authentication/view/testing/started_app';
import { languageKey } from '@app/mobile_app';
import { changeLanguage } from '@app/product/init/localization/localization';
import { AppearanceView } from './appearance_view';
import { LanguageView } from './language_view';
import { SettingsView } from './settings_view';

withStartedApp();

const keys = 'features.tabs.profile.settings';

// The chosen language outlives a test's screens, so without this reset the tests after the Turkish
// one would start with Turkish texts and a 'tr' value. `act` covers the renders that the change
// sets off.
afterEach(async () => {
  await act(() => changeLanguage('en'));
});

/**
 * Pushes the settings straight onto the signed-in app, so these tests don't depend on the way
 * there through the profile.
 */
async function openSettings(): Promise<void> {
  await launchSignedIn(true, { displayName: 'Ada' });
  act(() => push(SettingsView.route()));
  await settleApp(1000);
}

/**
 * Finds the tile by its shown text, so the text must be in the language current at that moment and
 * occur once on the screen.
 */
async function press(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await settleApp(1000);
}

const value = (tile: 'language' | 'appearance') => screen.getByTestId(`settings-${tile}-value`);
/**
 * The page's back button is a button too, but it has no selected state, so the filter drops it.
 * What is left follows the tiles' order: English chosen gives [true, false].
 */
const selected = (page: string) =>
  within(screen.getByTestId(page))
    .getAllByRole('button')
    .map((tile) => tile.props.accessibilityState?.selected)
    .filter((state) => state !== undefined);
/**
 * Flattening merges a style array into one object, in which later entries win.
 */
const background = (page: string) => StyleSheet.flatten(screen.getByTestId(page).props.style).backgroundColor;

describe('the settings screens', () => {
  it.each([
    ['settings', SettingsView.route()],
    ['appearance', AppearanceView.route()],
    ['language', LanguageView.route()],
  ])('"%s" is a page that slides in', (name, route) => {
    expect(route).toMatchObject({ name, fullScreenDialog: false });
  });

  it('switch every text to Turkish at once, keep the choice, and show "tr" back on the settings', async () => {
    await openSettings();
    expect(screen.getByTestId('settings-title')).toHaveTextContent(t(`${keys}.title`));
    expect(value('language')).toHaveTextContent('en');
    await press(t(`${keys}.tile_title_1`));
    expect(selected('language')).toEqual([true, false]);

    await press(t('product.extensions.language.name_2'));
    // Literal Turkish from here on proves that the translation itself arrived, which comparing
    // with `t` alone would not.
    expect(screen.getByTestId('language-title')).toHaveTextContent('Dil');
    expect(selected('language')).toEqual([false, true]);
    // Storage holds the full tag, while the settings tile shows only 'tr', the part before the
    // hyphen.
    expect(await AsyncStorage.getItem(languageKey)).toBe('tr-TR');

    await press('Türkçe'); // the selected one again: nothing changes
    expect(selected('language')).toEqual([false, true]);
    fireEvent.press(within(screen.getByTestId('language')).getByRole('button', { name: 'Geri' }));
    await settleApp(1000);
    expect(screen.getByTestId('settings-title')).toHaveTextContent('Ayarlar');
    expect(value('language')).toHaveTextContent('tr');
  });

  it('turn the app dark at once, keep the choice, and show it back on the settings', async () => {
    await openSettings();
    expect(value('appearance')).toHaveTextContent(t('product.extensions.appearance.name_1'));
    await press(t(`${keys}.tile_title_2`));
    expect(selected('appearance')).toEqual([true, false, false]);

    await press(t('product.extensions.appearance.name_3'));
    expect(selected('appearance')).toEqual([false, false, true]);
    expect(background('appearance')).toBe(toCssColor(VtColors.black));
    // The stored string may hold more than the mode, so only the word is looked for.
    expect(await AsyncStorage.getItem(vtThemeKey)).toContain('dark');

    await press(t('product.extensions.appearance.name_2'));
    expect(background('appearance')).toBe(toCssColor(VtColors.white));
    // Ends on the first appearance again, so the last check expects the same name as the one at
    // the start.
    await press(t('product.extensions.appearance.name_1'));
    fireEvent.press(
      within(screen.getByTestId('appearance')).getByRole('button', {
        name: t('core.widgets.pages.page_frame.back_button'),
      }),
    );
    await settleApp(1000);
    expect(value('appearance')).toHaveTextContent(t('product.extensions.appearance.name_1'));
  });
});
