import { useVtTheme } from '@vt/vt_theme';
import { createContext, useContext } from 'react';
import { Text, type TextProps } from 'react-native';

import { useDefaultTextStyle } from './default_text_style';

/** Set inside a `VtText`: a text nested in another takes its style from it. */
const InsideVtText = createContext(false);

/**
 * The app's text: the theme's body style, then the surrounding default style, then its own.
 * A text nested in another adds only its own style to the outer one's, as nested texts do.
 * The text scale stays at 1.0 whatever the device's text size.
 */
export function VtText({ style, ...props }: TextProps) {
  const theme = useVtTheme();
  const inherited = useDefaultTextStyle();
  const nested = useContext(InsideVtText);
  if (nested) return <Text allowFontScaling={false} {...props} style={style} />;
  return (
    <InsideVtText.Provider value={true}>
      <Text allowFontScaling={false} {...props} style={[theme.textTheme.body2, inherited, style]} />
    </InsideVtText.Provider>
  );
}
