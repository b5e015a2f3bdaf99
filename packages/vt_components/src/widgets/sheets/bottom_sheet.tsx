import { useVtTheme } from '@vt/vt_theme';
import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { VtModalLayer } from './modal_layer';
import { usePresence } from './use_presence';

/** Top corner radii; different horizontal and vertical radii make elliptical corners. */
export interface SheetTopRadius {
  x: number;
  y: number;
}

export interface VtBottomSheetProps {
  visible: boolean;
  /** The system back gesture, Escape on the web, or a tap outside when `dismissible`. */
  onDismiss: () => void;
  /** Whether a tap outside closes the sheet; on by default. */
  dismissible?: boolean;
  /** The sheet's colour; the theme's canvas colour by default. */
  backgroundColor?: string;
  topRadius?: number | SheetTopRadius;
  /** Runs when the sheet has slid out after `visible` turned false. */
  onHidden?: () => void;
  children: ReactNode;
  testID?: string;
}

/** A modal sheet that slides up from the bottom, on native and on the web. */
export function VtBottomSheet({
  visible,
  onDismiss,
  dismissible = true,
  backgroundColor,
  topRadius = 0,
  onHidden,
  children,
  testID,
}: VtBottomSheetProps) {
  const theme = useVtTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { mounted, progress } = usePresence(visible, 250, 200, onHidden);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const color = backgroundColor ?? theme.canvasColor;
  const radius = typeof topRadius === 'number' ? { x: topRadius, y: topRadius } : topRadius;
  const elliptical = radius.x !== radius.y;

  return (
    <VtModalLayer
      mounted={mounted}
      progress={progress}
      onDismiss={onDismiss}
      onBarrierPress={dismissible ? onDismiss : undefined}
      barrierTestID="sheet-barrier"
    >
      <Animated.View
        testID={testID}
        onLayout={(event) => setSize(event.nativeEvent.layout)}
        style={[
          styles.sheet,
          {
            paddingBottom: insets.bottom,
            transform: [
              { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
            ],
          },
          elliptical
            ? undefined
            : { backgroundColor: color, borderTopLeftRadius: radius.x, borderTopRightRadius: radius.x },
        ]}
      >
        {elliptical && (
          <EllipticalTop width={size.width} height={size.height} radius={radius} color={color} />
        )}
        {children}
      </Animated.View>
    </VtModalLayer>
  );
}

/** The sheet's shape when its corners are elliptical, which view borders cannot draw. */
function EllipticalTop({
  width,
  height,
  radius,
  color,
}: {
  width: number;
  height: number;
  radius: SheetTopRadius;
  color: string;
}) {
  if (width === 0 || height === 0) return null;
  // Radii that do not fit shrink together, keeping their proportions.
  const scale = Math.min(1, width / (2 * radius.x), height / radius.y);
  const rx = radius.x * scale;
  const ry = radius.y * scale;
  const d = `M0 ${height} L0 ${ry} A${rx} ${ry} 0 0 1 ${rx} 0 L${width - rx} 0 A${rx} ${ry} 0 0 1 ${width} ${ry} L${width} ${height} Z`;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={d} fill={color} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
