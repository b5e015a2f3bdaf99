import { locale } from '@app/product/init/localization/string_extension';
import { showCustomPlatformDialog } from './custom_platform_dialog';

/** An OK notice: pressing OK closes it and does nothing else. */
export function showOkDialog(title: string, content: string): Promise<void> {
  return showCustomPlatformDialog((close) => ({
    title,
    content,
    actions: [{ label: locale('product.widgets.dialogs.ok.button_1'), onPress: close }],
  }));
}
