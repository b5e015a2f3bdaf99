import { useVtTheme } from '@vt/vt_theme';
import { Text, type TextProps } from 'react-native';

import { useDefaultTextStyle } from './default_text_style';

/**
 * The app's text: the theme's body style, then the surrounding default style, then its own.
 * The text scale stays at 1.0 whatever the device's text size.
 */
export function VtText({ style, ...props }: TextProps) {
  const theme = useVtTheme();
  const inherited = useDefaultTextStyle();
  return <Text allowFontScaling={false} {...props} style={[theme.textTheme.body2, inherited, style]} />;
}
