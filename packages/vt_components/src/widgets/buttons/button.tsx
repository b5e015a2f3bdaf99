/*
 * Draws one button from a type, a press handler and a child. Theme colours, the type and the
 * presence of a handler settle the foreground and background, and two context providers hand the
 * resulting text style and icon colour down to the child. The same content then goes into one of
 * two trees, chosen by `usesCupertino()`, which differ in whether the touch component wraps the
 * coloured box or sits inside it.
 */
import { toCssColor, usesCupertino, useVtColors, VtColors, vtFontFamily } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { VtButtonType } from '../../models/button_type';
import { VtIconTheme } from '../icons/icon_theme';
import { VtDefaultTextStyle } from '../text/default_text_style';
import { VtText } from '../text/vt_text';
import { CupertinoTouch } from './cupertino_touch';
import { MaterialTouch } from './material_touch';

const radius = 6;

const defaultPadding: Record<VtButtonType, { horizontal: number; vertical: number }> = {
  filled: { horizontal: 64, vertical: 14 },
  empty: { horizontal: 62, vertical: 14 },
  text: { horizontal: 16, vertical: 14 },
};

export interface VtButtonProps {
  /** Usually a text; a plain string is shown as one. */
  children: ReactNode;
  /** None means disabled. */
  onPress?: () => void;
  padding?: { horizontal: number; vertical: number };
  type: VtButtonType;
  /** Where the button sits in its parent; it is as small as its content allows. */
  style?: StyleProp<ViewStyle>;
}

/** The app's button: the iOS press fade on iOS, Material ink elsewhere. */
export function VtButton({ children, onPress, padding, type, style }: VtButtonProps) {
  const colors = useVtColors();
  const enabled = onPress !== undefined;
  // A filled button keeps white content even when disabled, as its background shows that state.
  // The other types have a transparent background, so their content colour shows it, and for
  // `empty` the border too.
  const foreground =
    type === 'filled' ? toCssColor(VtColors.white) : enabled ? colors.colorPrimary : colors.colorDisabledText;
  const background =
    type === 'filled' ? (enabled ? colors.colorPrimary : colors.colorDisabled) : 'transparent';
  // A given `padding` replaces both default values at once; the two are not merged.
  const { horizontal, vertical } = padding ?? defaultPadding[type];
  const textStyle: TextStyle = {
    fontFamily: vtFontFamily,
    fontSize: 16,
    letterSpacing: 0,
    fontWeight: type === 'text' ? '400' : '700',
    color: foreground,
  };
  // The frame draws colour and border; the inner box adds the padding inside the border.
  const frame: ViewStyle = {
    backgroundColor: background,
    borderRadius: radius,
    borderWidth: type === 'empty' ? 1 : 0,
    borderColor: foreground,
  };
  // The minimum counts the padding in: with 14 above and below, content up to 16 high still gives
  // a box 44 high, and taller content makes it grow.
  const inner: ViewStyle = {
    paddingHorizontal: horizontal,
    paddingVertical: vertical,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  };
  // Only a plain string gets wrapped in `VtText`; other children are rendered as given.
  const content = (
    <VtDefaultTextStyle.Provider value={textStyle}>
      <VtIconTheme.Provider value={{ color: foreground }}>
        {typeof children === 'string' ? <VtText>{children}</VtText> : children}
      </VtIconTheme.Provider>
    </VtDefaultTextStyle.Provider>
  );
  // The caller's style comes last, so its `alignSelf` wins over the centring.
  const outer: StyleProp<ViewStyle> = [{ alignSelf: 'center' }, style];

  // Here the box lies inside the touch, so background and border fade along with the content. In
  // the other tree the frame stays outside and the ink covers only the area within the border.
  if (usesCupertino()) {
    return (
      <View style={outer} testID="vt-button">
        <CupertinoTouch onTap={onPress} accessibilityRole="button">
          <View style={[frame, inner]} testID="vt-button-decoration">
            {content}
          </View>
        </CupertinoTouch>
      </View>
    );
  }
  return (
    <View style={[frame, outer]} testID="vt-button-decoration">
      <MaterialTouch onTap={onPress} radius={radius} style={inner} accessibilityRole="button">
        {content}
      </MaterialTouch>
    </View>
  );
}
