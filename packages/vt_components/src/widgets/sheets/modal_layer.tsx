import { useVtTheme } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet } from 'react-native';

import { useHistoryLayer } from '../page_routes/use_history_layer';

/**
 * A modal layer over the whole app with the theme's scrim fading in with `progress`. The
 * system back gesture (Escape or browser Back on the web) calls `onDismiss`; a tap on the
 * scrim calls `onBarrierPress` when one is given.
 */
export function VtModalLayer({
  mounted,
  progress,
  onDismiss,
  onBarrierPress,
  barrierTestID,
  children,
}: {
  mounted: boolean;
  progress: Animated.Value;
  onDismiss: () => void;
  onBarrierPress?: () => void;
  barrierTestID: string;
  children: ReactNode;
}) {
  const theme = useVtTheme();
  useHistoryLayer(mounted, onDismiss);
  return (
    <Modal transparent visible={mounted} animationType="none" onRequestClose={onDismiss} statusBarTranslucent>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.barrierColor, opacity: progress }]}
      >
        <Pressable style={StyleSheet.absoluteFill} onPress={onBarrierPress} testID={barrierTestID} />
      </Animated.View>
      {children}
    </Modal>
  );
}
