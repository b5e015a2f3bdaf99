import { doubleText } from '@vt/foundation';
import { VtText } from '@vt/vt_components';
import { TextStyleExtension, useVtColors, useVtTheme } from '@vt/vt_theme';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { OutOfBoundsException, UnRemarkableResult } from '@app/product/exceptions/calculator_exceptions';
import { locale } from '@app/product/init/localization/string_extension';

const transitionMs = 200;

/**
 * Grows its child in from nothing and shrinks it out again, over 200 ms in height. While it
 * shrinks it keeps showing the last child it was given, so the part going away never has to
 * be built from values that are no longer valid.
 */
export function SizeTransition({ children, testID }: { children: ReactNode | undefined; testID?: string }) {
  const shown = children !== undefined && children !== null && children !== false;
  const [kept, setKept] = useState<ReactNode>(children);
  const [mounted, setMounted] = useState(shown);
  const [measured, setMeasured] = useState(0);
  const [height] = useState(() => new Animated.Value(0));
  if (shown && kept !== children) setKept(children);
  if (shown && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(height, {
      toValue: shown ? measured : 0,
      duration: transitionMs,
      useNativeDriver: false,
    });
    animation.start();
    // The part leaves when the time is up, whether or not the platform drew every frame.
    const leave = shown ? undefined : setTimeout(() => setMounted(false), transitionMs);
    return () => {
      animation.stop();
      clearTimeout(leave);
    };
  }, [height, shown, measured]);

  if (!mounted) return null;
  // A covered screen lays out at height 0 on the web; the shown part keeps its last real height.
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.height;
    if (laidOut > 0) setMeasured(laidOut);
  };
  return (
    <Animated.View style={[styles.clip, { height }]} testID={testID}>
      <View style={styles.content} onLayout={onLayout}>
        {kept}
      </View>
    </Animated.View>
  );
}

/**
 * A calculator's output place: below a gap, the results while the form is valid, else
 * nothing, changing through the size transition. `results` is called only while valid.
 */
export function CalculatorOutput({ valid, results }: { valid: boolean; results: () => ReactNode }) {
  return (
    <SizeTransition testID="calculator-output">
      {valid ? <View style={styles.gap}>{results()}</View> : undefined}
    </SizeTransition>
  );
}

/**
 * The result lines of a calculator, one below the other. The formulas run inside `compute`;
 * their two exceptions turn into one explaining line in place of the list, anything else
 * is a programming error and goes on.
 */
export function CalculatorResults({ compute, gap = 0 }: { compute: () => ReactNode; gap?: number }) {
  let lines: ReactNode;
  try {
    lines = compute();
  } catch (error) {
    if (error instanceof UnRemarkableResult) return <ExceptionLine text="exception_1" />;
    if (error instanceof OutOfBoundsException) return <ExceptionLine text="exception_2" />;
    throw error;
  }
  return <View style={{ gap }}>{lines}</View>;
}

function ExceptionLine({ text }: { text: 'exception_1' | 'exception_2' }) {
  const { textStyle } = useResultStyles();
  return (
    <VtText style={textStyle} testID="calculator-exception">
      {locale(`product.exceptions.calculator.${text}`)}
    </VtText>
  );
}

/** One result: the label in the regular style, a blank, the value in bold in the primary colour. */
export function ResultLine({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const { textStyle, valueStyle } = useResultStyles();
  return (
    <VtText style={textStyle} testID={testID}>
      {`${label} `}
      <VtText style={valueStyle}>{value}</VtText>
    </VtText>
  );
}

/**
 * A decimal result in the shortest form that reads back as the same number, whole numbers
 * with ".0" (22.0, 22.86). Whole-number results such as calories are written as integers.
 */
export function decimalResult(value: number): string {
  return doubleText(value);
}

function useResultStyles() {
  const theme = useVtTheme();
  const colors = useVtColors();
  const textStyle = [theme.textTheme.body1, { color: colors.colorBrightnessReverse }];
  const valueStyle = TextStyleExtension.toBold({ ...theme.textTheme.body1, color: colors.colorPrimary });
  return { textStyle, valueStyle };
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
  gap: { paddingTop: 16 },
});
