import type { TextStyle } from 'react-native';

import type { ArgbColor } from '../extensions/color_extension';
import type { Brightness } from './appearance';

/** A text style of the theme: always with family, size, weight, letter spacing and colour. */
export type VtTextStyle = TextStyle &
  Required<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'color'>>;

/** The Material type scale. */
export interface VtTextTheme {
  headline1: VtTextStyle;
  headline2: VtTextStyle;
  headline3: VtTextStyle;
  headline4: VtTextStyle;
  headline5: VtTextStyle;
  headline6: VtTextStyle;
  subtitle1: VtTextStyle;
  subtitle2: VtTextStyle;
  body1: VtTextStyle;
  body2: VtTextStyle;
  caption: VtTextStyle;
  button: VtTextStyle;
  overline: VtTextStyle;
}

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A ten-shade swatch of one colour. */
export interface MaterialColor {
  /** The colour the swatch was made from, all 32 bits. */
  readonly value: ArgbColor;
  readonly shades: Readonly<Record<SwatchShade, ArgbColor>>;
}

/** The colour scheme derived from the primary swatch. */
export interface VtColorScheme {
  brightness: Brightness;
  primary: string;
  primaryVariant: string;
  secondary: string;
  surface: string;
  background: string;
  error: string;
  onPrimary: string;
  onSecondary: string;
  onSurface: string;
  onBackground: string;
  onError: string;
}

/** Everything the app's components read from the theme; colours are style colours. */
export interface VtThemeData {
  brightness: Brightness;
  fontFamily: string;
  primarySwatch: MaterialColor;
  colorScheme: VtColorScheme;
  primaryColor: string;
  accentColor: string;
  toggleableActiveColor: string;
  scaffoldBackgroundColor: string;
  canvasColor: string;
  bottomAppBarColor: string;
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    centerTitle: boolean;
    /** Only a bottom border line is drawn. */
    bottomBorder: { width: number; color: string };
  };
  tabBar: { labelColor: string; labelStyle: VtTextStyle; unselectedLabelStyle: VtTextStyle };
  textTheme: VtTextTheme;
  /** Touches show no ink splash, only the pressed highlight. */
  splashColor: string;
  highlightColor: string;
  hintColor: string;
  errorColor: string;
  iconColor: string;
  /** Radio buttons and other toggles that are off. */
  unselectedWidgetColor: string;
  /** The scrim behind dialogs and sheets. */
  barrierColor: string;
  dialogBackgroundColor: string;
}
