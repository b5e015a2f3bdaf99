import { render } from '@testing-library/react-native';
import { SharedPreferencesCacheManager } from '@vt/vt_core';
import type { ReactElement } from 'react';

import { AdaptiveColor } from '../models/adaptive_color';
import type { Appearance } from '../models/appearance';
import { VtThemeProperties } from '../models/vt_theme_properties';
import { VtTheme } from '../theme_app/vt_theme';
import { vtThemeKey } from '../theme_app/vt_theme_startup';
import { VtThemeState } from '../theme_app/vt_theme_state';

/** The settings the app's root gives the theme. */
export const rootThemeProperties = new VtThemeProperties('system', new AdaptiveColor(0xffcf2a2e, 0xfff02a2e));

/** Starts the theme with a cached appearance, as a launch after that choice would. */
export async function startTheme(appearance: Appearance = 'light'): Promise<void> {
  const state = VtThemeState.fallback.copyWith({ appearance });
  await new SharedPreferencesCacheManager().write(state.toKey(), vtThemeKey, 60_000);
  // The start-up debug line is not what these tests look at.
  // Swapped by hand so that a test's own spy on console.debug stays in place.
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    await VtTheme.ensureInitialized();
  } finally {
    console.debug = debug;
  }
}

/** Renders `ui` under the root's theme in the given appearance. */
export async function renderThemed(ui: ReactElement, appearance: Appearance = 'light') {
  await startTheme(appearance);
  return render(<VtTheme properties={rootThemeProperties}>{ui}</VtTheme>);
}
