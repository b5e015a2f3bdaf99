/*
 * Derives new text styles by spreading the given one and replacing a single property, so the input
 * is never changed and its other properties carry over. The shorthands call the general functions
 * through the constant's name, not `this`, so they still work when detached.
 */
import type { TextStyle } from 'react-native';

import { toCssColor } from './color_extension';
import { VtColors } from '../constants/vt_colors';
import type { VtThemeColors } from './context_extension';

/** Changed copies of a text style. */
export const TextStyleExtension = {
  applyColor: <S extends TextStyle>(style: S, color: string): S => ({ ...style, color }),
  applyFontWeight: <S extends TextStyle>(style: S, fontWeight: TextStyle['fontWeight']): S => ({
    ...style,
    fontWeight,
  }),
  applyFontSize: <S extends TextStyle>(style: S, fontSize: number): S => ({ ...style, fontSize }),
  /** Underline is the only decoration the app sets. */
  applyTextDecoration: <S extends TextStyle>(style: S): S => ({ ...style, textDecorationLine: 'underline' }),
  toBold: <S extends TextStyle>(style: S): S => TextStyleExtension.applyFontWeight(style, '700'),
  // White is opaque, so the colour set is "#ffffff" without alpha digits.
  toWhite: <S extends TextStyle>(style: S): S =>
    TextStyleExtension.applyColor(style, toCssColor(VtColors.white)),
  toUnderlined: <S extends TextStyle>(style: S): S => TextStyleExtension.applyTextDecoration(style),
  // The caller passes the theme's colours in, which keeps this free of hooks.
  toBrightnessReverseColor: <S extends TextStyle>(style: S, colors: VtThemeColors): S =>
    TextStyleExtension.applyColor(style, colors.colorBrightnessReverse),
};
