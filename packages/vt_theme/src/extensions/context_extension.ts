import { useBloc, useBlocSelector } from '@vt/bloc';
import { createContext, useCallback, useContext } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { VtColors } from '../constants/vt_colors';
import { AdaptiveColor } from '../models/adaptive_color';
import type { Appearance, Brightness } from '../models/appearance';
import type { VtThemeData } from '../models/vt_theme_data';
import { VtThemeCubit } from '../theme_app/vt_theme_cubit';
import { toCssColor } from './color_extension';

/** The colour accessors of the theme, as style colours of its brightness. */
export interface VtThemeColors {
  colorPrimary: string;
  /** The primary colour in light mode, white in dark mode. */
  colorPrimaryForeground: string;
  colorDivider: string;
  colorBrightnessReverse: string;
  colorScaffoldBackground: string;
  colorBrightness: string;
  colorDisabled: string;
  colorDisabledText: string;
  colorPlaceholder: string;
  colorCardPrimary: string;
  colorCardSecondary: string;
  colorCustomBackground: string;
  colorGolden: string;
}

const reverse = new AdaptiveColor(VtColors.black, VtColors.white);
const plain = new AdaptiveColor(VtColors.white, VtColors.black);

const fixedPairs = {
  colorDivider: reverse,
  colorBrightnessReverse: reverse,
  colorScaffoldBackground: plain,
  colorBrightness: plain,
  colorDisabled: new AdaptiveColor(0xffc3c3c3, 0xff757575),
  colorDisabledText: new AdaptiveColor(0xff464646, 0xff646464),
  colorPlaceholder: new AdaptiveColor(0xffeeeeee, 0xffbdbdbd),
  colorCardPrimary: new AdaptiveColor(VtColors.white, 0xff1c1c1e),
  colorCardSecondary: new AdaptiveColor(0xffeeeeee, 0xff38383c),
  colorCustomBackground: new AdaptiveColor(0xffa5a5a5, 0xff4c4c4c),
  colorGolden: VtColors.golden,
} as const satisfies Partial<Record<keyof VtThemeColors, AdaptiveColor>>;

/** The accessors' colours for a theme. */
export function vtThemeColors(theme: VtThemeData): VtThemeColors {
  const fixed = Object.fromEntries(
    Object.entries(fixedPairs).map(([name, pair]) => [
      name,
      toCssColor(pair.colorFromBrightness(theme.brightness)),
    ]),
  ) as Record<keyof typeof fixedPairs, string>;
  return {
    ...fixed,
    colorPrimary: theme.primaryColor,
    colorPrimaryForeground: theme.brightness === 'light' ? theme.primaryColor : toCssColor(VtColors.white),
  };
}

export interface VtThemeScope {
  theme: VtThemeData;
  colors: VtThemeColors;
}

export const VtThemeContext = createContext<VtThemeScope | undefined>(undefined);

function useScope(): VtThemeScope {
  const scope = useContext(VtThemeContext);
  if (!scope) throw new Error('No VtTheme above this component');
  return scope;
}

/** The ambient theme, with the app's overrides; the caller re-renders when it changes. */
export function useVtTheme(): VtThemeData {
  return useScope().theme;
}

/** The theme's colour accessors. */
export function useVtColors(): VtThemeColors {
  return useScope().colors;
}

export function useBrightness(): Brightness {
  return useScope().theme.brightness;
}

/** The components use the iOS look on iOS and the Material look everywhere else, the web included. */
export function usesCupertino(): boolean {
  return Platform.OS === 'ios';
}

/** A colour pair resolved with the theme's brightness. */
export function useAdaptiveColor(pair: AdaptiveColor): string {
  return toCssColor(pair.colorFromBrightness(useBrightness()));
}

/** The appearance choice; the caller re-renders when it changes. */
export function useSystemAppearance(): Appearance {
  return useBlocSelector(VtThemeCubit, (state) => state.appearance);
}

export function useChangeAppearance(): (appearance: Appearance) => Promise<void> {
  const cubit = useBloc(VtThemeCubit);
  return useCallback((appearance) => cubit.changeAppearance(appearance), [cubit]);
}

/** The window width in logical pixels times `factor`. */
export function useDeviceWidth(factor: number): number {
  return useWindowDimensions().width * factor;
}
