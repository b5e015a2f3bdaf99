import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PageFrame } from '@app/core/widgets/pages/page_frame';
import { CalculatorInformationAction } from './calculator_page';

export interface FloatingCalculatorPageProps {
  /** The screen's title, looked up already. */
  title: string;
  /** What the information dialog shows. */
  explanation: ReactNode;
  /** Stands over the lower end of the scrolling form, centred. */
  floating: ReactNode;
  testID?: string;
  children: ReactNode;
}

/**
 * A calculator screen whose button floats over its form: the frame of `CalculatorPage`
 * with a second layer. Dragging the form or tapping where no control is puts the keyboard away.
 */
export function FloatingCalculatorPage({
  title,
  explanation,
  floating,
  testID,
  children,
}: FloatingCalculatorPageProps) {
  return (
    <PageFrame
      title={title}
      titleTestID="calculator-title"
      actions={<CalculatorInformationAction explanation={explanation} />}
      safeBottom
      testID={testID}
    >
      <View style={styles.layers}>
        <ScrollView
          style={styles.layers}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          testID="calculator-form"
        >
          <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.fill}>
            {children}
          </Pressable>
        </ScrollView>
        <View style={styles.floating} pointerEvents="box-none">
          {floating}
        </View>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  layers: { flex: 1 },
  form: { flexGrow: 1, padding: 16 },
  fill: { flexGrow: 1 },
  floating: { position: 'absolute', left: 16, right: 16, bottom: 16, alignItems: 'center' },
});
