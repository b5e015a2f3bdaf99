import { VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** How long a notice stays unless it is swiped away. */
export const snackBarDurationMs = 4000;

/** How far down a swipe must go to dismiss the notice. */
const swipeDistance = 24;

interface Notice {
  readonly id: number;
  readonly message: string;
}

export interface SnackBar {
  /** Hides the notice shown now, if any, and shows this one. */
  show(message: string): void;
  /** The notice to place last in the screen, over its content at the bottom edge. */
  readonly element: ReactNode;
}

/** A short notice at the bottom of one screen, gone after a while or on a downward swipe. */
export function useSnackBar(): SnackBar {
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  const next = useRef(0);
  const show = useCallback((message: string) => setNotice({ id: next.current++, message }), []);
  const dismiss = useCallback(() => setNotice(undefined), []);
  const element = notice && <SnackBarNotice key={notice.id} message={notice.message} onDismiss={dismiss} />;
  return { show, element };
}

function SnackBarNotice({ message, onDismiss }: { message: string; onDismiss: () => void }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const timer = setTimeout(onDismiss, snackBarDurationMs);
    return () => clearTimeout(timer);
  }, [onDismiss]);
  // From react-native-gesture-handler, which follows a mouse drag as well as a touch.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .onEnd(({ translationY }) => {
          if (translationY > swipeDistance) onDismiss();
        }),
    [onDismiss],
  );
  return (
    <GestureDetector gesture={swipe}>
      <View
        accessibilityRole="alert"
        style={[
          styles.bar,
          { backgroundColor: colors.colorBrightnessReverse, marginBottom: insets.bottom + 8 },
        ]}
        testID="snack-bar"
      >
        <VtText style={[theme.textTheme.body2, { color: colors.colorScaffoldBackground }]}>{message}</VtText>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 0,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
