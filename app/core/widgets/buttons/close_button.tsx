import { NavigationContext } from '@react-navigation/native';
import { useVtColors } from '@vt/vt_theme';
import { useContext } from 'react';

import { locale } from '@app/product/init/localization/string_extension';
import { PlatformIconButton } from './platform_icon_button';

/**
 * Closes the current screen through its back guards; on the first screen of the navigator
 * (or outside one) it does nothing.
 */
export function CustomCloseButton({ color }: { color?: string }) {
  const colors = useVtColors();
  const navigation = useContext(NavigationContext);
  const close = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <PlatformIconButton
      code={0xe80e}
      label={locale('core.widgets.buttons.close_button.label')}
      size={20}
      color={color ?? colors.colorBrightnessReverse}
      onPress={close}
    />
  );
}
