import { useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ExpandablePanelProps {
  /** The always-shown part; a function is given whether the panel is open. */
  header: ReactNode | ((isExpanded: boolean) => ReactNode);
  /** Mounted only while the panel is open. */
  children: ReactNode;
  initiallyExpanded?: boolean;
  /** Called after each toggle with the new value. */
  onExpansionChanged?: (isExpanded: boolean) => void;
  /** The screen-reader name of the header toggle. */
  accessibilityLabel?: string;
  headerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A header that opens and closes the body under it on a tap, with no ripple and no expand
 * icon of its own (the header draws what it wants). The open state lives here, so a parent
 * that rebuilds keeps it as long as the panel keeps its key.
 */
export function ExpandablePanel({
  header,
  children,
  initiallyExpanded = false,
  onExpansionChanged,
  accessibilityLabel,
  headerStyle,
  style,
  testID,
}: ExpandablePanelProps) {
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  const toggle = () => {
    const next = !isExpanded;
    setExpanded(next);
    onExpansionChanged?.(next);
  };
  return (
    <View style={style} testID={testID}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        // The aria prop, since the browser build reads no accessibilityState.
        aria-expanded={isExpanded}
        style={headerStyle}
      >
        {typeof header === 'function' ? header(isExpanded) : header}
      </Pressable>
      {isExpanded && children}
    </View>
  );
}
