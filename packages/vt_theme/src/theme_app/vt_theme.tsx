import { BlocProvider, useBlocState } from '@vt/bloc';
import { useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { VtThemeContext, vtThemeColors, type VtThemeScope } from '../extensions/context_extension';
import { overrideToSystem } from '../extensions/theme_data_extension';
import { platformBrightness, toBrightness } from '../models/appearance';
import type { VtThemeProperties } from '../models/vt_theme_properties';
import { VtThemeGenerator } from '../utility/vt_theme_generator';
import { VtThemeCubit } from './vt_theme_cubit';
import { ensureInitialized } from './vt_theme_startup';

/**
 * Provides the theme holder and the generated theme to everything below. Start-up must
 * await `VtTheme.ensureInitialized` before this is rendered.
 */
export function VtTheme({ properties, children }: { properties: VtThemeProperties; children: ReactNode }) {
  return (
    <BlocProvider type={VtThemeCubit} create={() => new VtThemeCubit(properties.primaryColor)}>
      <ThemeScope>{children}</ThemeScope>
    </BlocProvider>
  );
}

VtTheme.ensureInitialized = ensureInitialized;

// Reading the holder here creates it on the first build, not on first use below.
function ThemeScope({ children }: { children: ReactNode }) {
  const state = useBlocState(VtThemeCubit);
  const platform = platformBrightness(useColorScheme());
  const scope = useMemo<VtThemeScope>(() => {
    const theme = overrideToSystem(
      VtThemeGenerator.theme(toBrightness(state.appearance, platform), state.primaryColor),
    );
    return { theme, colors: vtThemeColors(theme) };
  }, [state, platform]);
  return <VtThemeContext.Provider value={scope}>{children}</VtThemeContext.Provider>;
}
