import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { locale } from '@app/product/init/localization/string_extension';
import { showCustomPlatformDialog } from './custom_platform_dialog';

/** A help text; its content scrolls when it is longer than the screen allows. */
export function showExplanationDialog(content: ReactNode): Promise<void> {
  return showCustomPlatformDialog((close) => ({
    title: locale('product.widgets.dialogs.explanation.title'),
    content: <ScrollView testID="explanation-content">{content}</ScrollView>,
    actions: [{ label: locale('product.widgets.dialogs.explanation.button_1'), onPress: close }],
  }));
}
