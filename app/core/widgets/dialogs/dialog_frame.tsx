import { usePresence, VtModalLayer } from '@vt/vt_components';
import { usesCupertino } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

/**
 * The modal layer of a dialog: a scrim and the dialog fading in at the centre. A tap on the
 * scrim closes Material dialogs; the iOS alert closes only through its buttons (or Escape on
 * the web). The system back gesture closes both.
 */
export function DialogFrame({
  visible,
  onDismiss,
  onHidden,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  onHidden: () => void;
  children: ReactNode;
}) {
  const { mounted, progress } = usePresence(visible, 150, 150, onHidden);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [usesCupertino() ? 1.2 : 0.9, 1] });
  return (
    <VtModalLayer
      mounted={mounted}
      progress={progress}
      onDismiss={onDismiss}
      onBarrierPress={usesCupertino() ? undefined : onDismiss}
      barrierTestID="dialog-barrier"
    >
      <Animated.View
        pointerEvents="box-none"
        style={[styles.center, { opacity: progress, transform: [{ scale }] }]}
      >
        {children}
      </Animated.View>
    </VtModalLayer>
  );
}

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
});
