import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { touchCurves } from './touch_curves';

const pressedOpacity = 0.4;
// Driven from JS: short, light animations whose values stay readable on every platform.
const useNativeDriver = false;

/** Press fade: the child dims to 0.4 while pressed and comes back when released. */
export function CupertinoTouch({
  children,
  onTap,
  style,
  accessibilityRole,
  accessibilityLabel,
  selected,
}: {
  children: ReactNode;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  /** The name screen readers announce, for a child that shows no text. */
  accessibilityLabel?: string;
  /** Announced to screen readers, for the items of a choice. */
  selected?: boolean;
}) {
  const [controller] = useState(() => new Animated.Value(0));
  const pressed = useRef(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.stopAnimation();
    };
  }, [controller]);

  // One run at a time; a run that ends with the press changed starts the way back, so a quick
  // tap still fades fully out and in.
  const animate = () => {
    if (running.current) return;
    const wasPressed = pressed.current;
    running.current = true;
    Animated.timing(controller, {
      toValue: wasPressed ? 1 : 0,
      duration: wasPressed ? 120 : 180,
      easing: wasPressed ? touchCurves.easeInOutCubicEmphasized : touchCurves.easeOutCubic,
      useNativeDriver,
    }).start(() => {
      running.current = false;
      if (mounted.current && pressed.current !== wasPressed) animate();
    });
  };

  const setPressed = (value: boolean) => {
    if (pressed.current === value) return;
    pressed.current = value;
    animate();
  };

  const opacity = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [1, pressedOpacity],
    easing: touchCurves.decelerate,
  });

  // The selected state as an aria prop: the web takes none from the state object.
  const a11y = {
    accessibilityRole,
    accessibilityLabel,
    accessibilityState: { disabled: !onTap },
    'aria-selected': selected,
  };
  if (!onTap) {
    return (
      <View style={style} accessible={accessibilityRole !== undefined} {...a11y}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onTap}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={style}
      {...a11y}
    >
      <Animated.View style={{ opacity }} testID="cupertino-touch-fade">
        {children}
      </Animated.View>
    </Pressable>
  );
}
