import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing } from 'react-native';

// Driven from JS: short, light animations whose values stay readable on every platform.
const useNativeDriver = false;

/**
 * Keeps an overlay mounted while it animates in and out: `progress` runs from 0 to 1 when it
 * shows and back to 0 before `mounted` turns false, when `onHidden` runs.
 */
export function usePresence(visible: boolean, enterMs: number, exitMs: number, onHidden?: () => void) {
  const hide = useEffectEvent(() => onHidden?.());
  const [progress] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(visible);
  // Mounting follows `visible` during render, so the first frame already shows the overlay.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? enterMs : exitMs,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) {
        setMounted(false);
        hide();
      }
    });
    return () => animation.stop();
  }, [visible, mounted, progress, enterMs, exitMs]);

  return { mounted, progress };
}
