import type { ReactNode } from 'react';

import { locale } from '@app/product/init/localization/string_extension';
import { showPlatformDialog, type CloseOverlay } from '../overlays/overlay_host';
import { CustomPlatformDialog } from './custom_platform_dialog';

/**
 * A yes/no question for destructive or leaving steps. The first button only closes it; the
 * second runs `onYes`, which does its work and closes the dialog with the result it wants.
 * The promise gives that result, or undefined when the dialog closes any other way.
 */
export function showYesNoDialog(
  title: string,
  onYes: (close: CloseOverlay<boolean>) => void,
  content?: ReactNode,
): Promise<boolean | undefined> {
  return showPlatformDialog<boolean>((close) => (
    <CustomPlatformDialog
      title={title}
      content={content}
      actions={[
        { label: locale('product.widgets.dialogs.yes_no.button_1'), onPress: () => close() },
        { label: locale('product.widgets.dialogs.yes_no.button_2'), onPress: () => onYes(close) },
      ]}
    />
  ));
}
