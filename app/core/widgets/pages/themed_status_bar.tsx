import { useBrightness } from '@vt/vt_theme';
import { StatusBar } from 'react-native';

/** Status-bar icons that contrast with the theme, over a transparent bar. */
export function ThemedStatusBar() {
  const dark = useBrightness() === 'dark';
  return (
    <StatusBar barStyle={dark ? 'light-content' : 'dark-content'} backgroundColor="transparent" translucent />
  );
}
