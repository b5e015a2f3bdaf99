export { VtColors } from './constants/vt_colors';
export {
  blendColors,
  colorText,
  toColor,
  toCssColor,
  withOpacity,
  type ArgbColor,
} from './extensions/color_extension';
export {
  useAdaptiveColor,
  useBrightness,
  useChangeAppearance,
  useDeviceWidth,
  useSystemAppearance,
  usesCupertino,
  useVtColors,
  useVtTheme,
  vtThemeColors,
  type VtThemeColors,
} from './extensions/context_extension';
export { TextStyleExtension } from './extensions/text_style_extension';
export { overrideToSystem } from './extensions/theme_data_extension';
export { vtFontFamily, vtFonts } from './fonts/vt_fonts';
export { AdaptiveColor } from './models/adaptive_color';
export { Appearance, platformBrightness, toBrightness, type Brightness } from './models/appearance';
export type {
  MaterialColor,
  SwatchShade,
  VtColorScheme,
  VtTextStyle,
  VtTextTheme,
  VtThemeData,
} from './models/vt_theme_data';
export { VtThemeProperties } from './models/vt_theme_properties';
export { VtTheme } from './theme_app/vt_theme';
export { VtThemeCubit } from './theme_app/vt_theme_cubit';
export { vtThemeKey } from './theme_app/vt_theme_startup';
export { VtThemeState } from './theme_app/vt_theme_state';
export { VtThemeGenerator } from './utility/vt_theme_generator';
