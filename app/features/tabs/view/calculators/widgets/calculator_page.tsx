/**
 * The frame every calculator screen shares. A calculator screen renders `CalculatorPage` with
 * its text-key stem ("features.tabs.calculators.bmi_calculator"), whose ".title" names the
 * screen, and the content of its information dialog: `ArticleExplanation` with the stem and
 * the fixed article path, or its own text. Inside, it provides its state holder around its
 * form; the form ends in `CalculatorOutput` (calculator_output.tsx), whose results are
 * `CalculatorResults` of `ResultLine`s with numbers written by `decimalResult`.
 */
import { useVtTheme } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openArticlePath } from '@app/core/utility/article_opener';
import { PlatformIconButton } from '@app/core/widgets/buttons/platform_icon_button';
import { ExplanationParagraph, showExplanationDialog } from '@app/core/widgets/dialogs/explanation_dialog';
import { PageFrame } from '@app/core/widgets/pages/page_frame';
import { locale } from '@app/product/init/localization/string_extension';

export interface CalculatorPageProps {
  /** The calculator's text keys, "features.tabs.calculators." and its folder name. */
  stem: string;
  /** What the information dialog shows. */
  explanation: ReactNode;
  testID?: string;
  children: ReactNode;
}

/** A calculator screen: its title and information action in the app bar, the form scrolling below. */
export function CalculatorPage({ stem, explanation, testID, children }: CalculatorPageProps) {
  return (
    <PageFrame
      title={locale(`${stem}.title`)}
      titleTestID="calculator-title"
      actions={<CalculatorInformationAction explanation={explanation} />}
      safeBottom
      testID={testID}
    >
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        testID="calculator-form"
      >
        {children}
      </ScrollView>
    </PageFrame>
  );
}

/** The app-bar action of every calculator: opens its information dialog. */
export function CalculatorInformationAction({ explanation }: { explanation: ReactNode }) {
  const { foregroundColor } = useVtTheme().appBar;
  return (
    <View testID="calculator-information">
      <PlatformIconButton
        code={0xe829}
        label={locale('product.widgets.dialogs.explanation.title')}
        color={foregroundColor}
        onPress={() => void showExplanationDialog(explanation)}
      />
    </View>
  );
}

/**
 * The information text of a calculator with a reference article: its three "dialog_1" texts,
 * the middle one the link to the article at `path` on the article site.
 */
export function ArticleExplanation({ stem, path }: { stem: string; path: string }) {
  const part = (n: number) => locale(`${stem}.dialog_1.subtitle_${n}`);
  return (
    <ExplanationParagraph
      runs={[part(1), { link: part(2), onPress: () => openArticlePath(path) }, part(3)]}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  form: { padding: 16 },
});
