import { VtText } from '@vt/vt_components';
import { TextStyleExtension, useVtColors, useVtTheme } from '@vt/vt_theme';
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

/** A run of an explanation: plain text, or a bold link in the primary colour with its action. */
export type ExplanationRun = string | { readonly link: string; readonly onPress: () => void };

/**
 * One paragraph of an explanation in the body style; a link run stands between blanks, so
 * "text, link, text" reads as one sentence.
 */
export function ExplanationParagraph({ runs }: { runs: readonly ExplanationRun[] }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const link = TextStyleExtension.toBold({ ...theme.textTheme.body2, color: colors.colorPrimary });
  return (
    <VtText style={[theme.textTheme.body2, { color: colors.colorBrightnessReverse }]}>
      {runs.map((run, index) =>
        typeof run === 'string' ? (
          run
        ) : (
          // The runs of a paragraph never change order, so the position is the identity.
          <VtText key={index} accessibilityRole="link" style={link} onPress={run.onPress}>
            {` ${run.link} `}
          </VtText>
        ),
      )}
    </VtText>
  );
}
