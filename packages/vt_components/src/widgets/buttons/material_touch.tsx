import { useVtTheme } from '@vt/vt_theme';
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * Ink feedback kept inside the child and clipped to the corner radius: the platform ripple on
 * Android, the pressed highlight elsewhere.
 */
export function MaterialTouch({
  children,
  onTap,
  radius = 0,
  style,
  accessibilityRole,
  accessibilityLabel,
  selected,
}: {
  children: ReactNode;
  onTap?: () => void;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  /** The name screen readers announce, for a child that shows no text. */
  accessibilityLabel?: string;
  /** Announced to screen readers, for rows of a choice. */
  selected?: boolean;
}) {
  const theme = useVtTheme();
  const android = Platform.OS === 'android';
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      onPress={onTap}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      disabled={!onTap}
      android_ripple={android && onTap ? { color: theme.highlightColor, foreground: true } : undefined}
      style={[{ borderRadius: radius, overflow: 'hidden' }, style]}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !onTap }}
      // Read on every platform; the web takes no selected state from the state object.
      aria-selected={selected}
    >
      {children}
      {pressed && !android && (
        <View
          pointerEvents="none"
          testID="material-touch-highlight"
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.highlightColor }]}
        />
      )}
    </Pressable>
  );
}
