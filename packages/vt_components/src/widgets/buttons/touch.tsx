/*
 * Forwards its props to `MaterialTouch`; the props type leaves out `radius`, so the default of 0
 * applies and the corners stay square.
 */
import type { ReactNode } from 'react';
import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';

import { MaterialTouch } from './material_touch';

/** Material touch feedback on every platform. */
export function VtTouch(props: {
  children: ReactNode;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  selected?: boolean;
}) {
  return <MaterialTouch {...props} />;
}
