/*
 * Turns a brightness and a pair of primary colours into the app's complete theme data. The pair is
 * resolved to one ARGB number for the brightness, and that number is spread into a ten-shade
 * swatch. The colour scheme is then derived from the swatch and the brightness, while the text
 * theme depends on the brightness alone. Colours are computed as numbers and become CSS strings
 * only when they are put into the theme; the swatch alone keeps its numbers. Nothing is remembered
 * between calls.
 */
import { VtColors } from '../constants/vt_colors';
import { toCssColor, type ArgbColor } from '../extensions/color_extension';
import { vtFontFamily } from '../fonts/vt_fonts';
import type { AdaptiveColor } from '../models/adaptive_color';
import type { Brightness } from '../models/appearance';
import type {
  MaterialColor,
  SwatchShade,
  VtColorScheme,
  VtTextStyle,
  VtTextTheme,
  VtThemeData,
} from '../models/vt_theme_data';

/**
 * Math.round sends halves upward, so -2.5 would become -2. Rounding the magnitude and putting the
 * sign back gives -3, which matters for the negative shifts of the shades above 500.
 */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

// Material's stock colours that the generated theme falls back on.
const black87 = 0xdd000000;
const black54 = 0x8a000000;
const black60 = 0x99000000;
const white70 = 0xb3ffffff;
const white60 = 0x99ffffff;
const red700 = 0xffd32f2f;
const grey700 = 0xff616161;
const grey800 = 0xff424242;
const tealAccent200 = 0xff64ffda;
const nearBlack = 0xff1c1c1e;

/** The relative luminance test Material uses to pick text on a colour. */
function isDarkColor(color: ArgbColor): boolean {
  // Undoes the sRGB gamma, so that the weighted sum below adds up amounts of light rather than
  // stored channel values.
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance =
    0.2126 * linear((color >>> 16) & 0xff) +
    0.7152 * linear((color >>> 8) & 0xff) +
    0.0722 * linear(color & 0xff);
  // The limit corresponds to a luminance of about 0.337. Pure red (0.2126) gives 0.069 and counts
  // as dark; pure green (0.7152) gives 0.586 and counts as light. Alpha plays no part.
  return (luminance + 0.05) ** 2 <= 0.15;
}

type Scale = Record<keyof VtTextTheme, [size: number, weight: VtTextStyle['fontWeight'], spacing: number]>;

// Material's 2018 type scale.
const scale: Scale = {
  headline1: [96, '300', -1.5],
  headline2: [60, '300', -0.5],
  headline3: [48, '400', 0],
  headline4: [34, '400', 0.25],
  headline5: [24, '400', 0],
  headline6: [20, '500', 0.15],
  subtitle1: [16, '400', 0.15],
  subtitle2: [14, '500', 0.1],
  body1: [16, '400', 0.5],
  body2: [14, '400', 0.25],
  caption: [12, '400', 0.4],
  button: [14, '500', 1.25],
  overline: [10, '400', 1.5],
};

// The faint roles use the secondary text colour, the others the primary one.
const faint = new Set<keyof VtTextTheme>(['headline1', 'headline2', 'headline3', 'headline4', 'caption']);

function textTheme(brightness: Brightness): VtTextTheme {
  const strong = brightness === 'light' ? black87 : VtColors.white;
  const weak = brightness === 'light' ? black54 : white70;
  // Object.entries widens the role names to plain strings, hence the casts here and on the result.
  // They hold because the Scale type demands an entry for every role.
  const entries = Object.entries(scale).map(([role, [fontSize, fontWeight, letterSpacing]]) => {
    const color = toCssColor(faint.has(role as keyof VtTextTheme) ? weak : strong);
    return [role, { fontFamily: vtFontFamily, fontSize, fontWeight, letterSpacing, color }];
  });
  return Object.fromEntries(entries) as VtTextTheme;
}

export const VtThemeGenerator = {
  /** The theme data of a brightness and the primary pair. */
  theme(brightness: Brightness, primaryPair: AdaptiveColor): VtThemeData {
    const light = brightness === 'light';
    const pick = (lightColor: ArgbColor, darkColor: ArgbColor) => toCssColor(light ? lightColor : darkColor);
    const primaryArgb = primaryPair.colorFromBrightness(brightness);
    const primary = toCssColor(primaryArgb);
    const swatch = VtThemeGenerator.materialColor(primaryArgb);
    const texts = textTheme(brightness);
    // Spread over body1 in the tab bar below, where it replaces the text theme's own colour; the
    // order of the spread and the colour there matters.
    const tabLabel = pick(VtColors.black, VtColors.white);
    return {
      brightness,
      fontFamily: vtFontFamily,
      primarySwatch: swatch,
      colorScheme: colorSchemeFromSwatch(swatch, brightness),
      primaryColor: primary,
      accentColor: primary,
      toggleableActiveColor: primary,
      scaffoldBackgroundColor: pick(VtColors.white, VtColors.black),
      canvasColor: pick(VtColors.white, nearBlack),
      bottomAppBarColor: pick(VtColors.white, nearBlack),
      appBar: {
        backgroundColor: pick(VtColors.white, VtColors.black),
        foregroundColor: pick(VtColors.black, VtColors.white),
        elevation: 0,
        centerTitle: true,
        bottomBorder: { width: 0.1, color: pick(VtColors.black, VtColors.white) },
      },
      tabBar: {
        labelColor: tabLabel,
        labelStyle: { ...texts.body1, color: tabLabel },
        unselectedLabelStyle: { ...texts.body1, color: tabLabel },
      },
      textTheme: texts,
      splashColor: 'transparent',
      highlightColor: pick(0x66bcbcbc, 0x40cccccc),
      hintColor: pick(black60, white60),
      errorColor: toCssColor(red700),
      iconColor: pick(black87, VtColors.white),
      unselectedWidgetColor: pick(black54, white70),
      barrierColor: toCssColor(black54),
      dialogBackgroundColor: pick(VtColors.white, nearBlack),
    };
  },

  /**
   * The ten shades of a colour: below 500 each channel moves toward 255, above 500 toward 0,
   * by 0.5 − strength of the way, rounded with halves away from zero.
   */
  materialColor(color: ArgbColor): MaterialColor {
    // Gives 0.05, then 0.1 to 0.9, which become the shade keys 50, 100 and so on up to 900.
    const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];
    const channels = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
    const shades = {} as Record<SwatchShade, ArgbColor>;
    for (const s of strengths) {
      const ds = 0.5 - s;
      // For a channel of 200, strength 0.05 adds 55 * 0.45 = 24.75, rounded to 25, giving 225;
      // strength 0.9 adds 200 * -0.4 = -80, giving 120. At 0.5 the shift is zero and the channel
      // stays as it is.
      const [r, g, b] = channels.map((c) => (c + roundHalfAway((ds < 0 ? c : 255 - c) * ds)) & 0xff);
      // The key is rounded because 0.1 * 3 is slightly more than 0.3. The bitwise OR yields a
      // negative signed number once the alpha bits are set, and >>> 0 makes it unsigned again.
      // Shades are always opaque, while the swatch's value keeps the alpha it was given.
      shades[Math.round(s * 1000) as SwatchShade] = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
    }
    return { value: color >>> 0, shades };
  },
};

function colorSchemeFromSwatch(swatch: MaterialColor, brightness: Brightness): VtColorScheme {
  const dark = brightness === 'dark';
  const primary = swatch.value;
  // In the dark scheme the secondary colour is fixed, so the chosen primary does not reach it.
  const secondary = dark ? tealAccent200 : primary;
  const onColor = (color: ArgbColor) => toCssColor(isDarkColor(color) ? VtColors.white : VtColors.black);
  return {
    brightness,
    primary: toCssColor(primary),
    primaryVariant: toCssColor(dark ? VtColors.black : swatch.shades[700]),
    secondary: toCssColor(secondary),
    surface: toCssColor(dark ? grey800 : VtColors.white),
    background: toCssColor(dark ? grey700 : swatch.shades[200]),
    error: toCssColor(red700),
    onPrimary: onColor(primary),
    onSecondary: onColor(secondary),
    onSurface: toCssColor(dark ? VtColors.white : VtColors.black),
    onBackground: onColor(primary),
    onError: toCssColor(dark ? VtColors.black : VtColors.white),
  };
}
