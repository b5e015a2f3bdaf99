import { useVtColors } from '@vt/vt_theme';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExpandablePanel } from './expandable_panel';
import { ExpandablePanelHeader } from './expandable_panel_header';

/**
 * A group of the log: the titled header that opens and closes it, then what comes first
 * (an entry row, say) and the items, each after the first under a hairline indented 20.
 */
export function ExpandableListPanel<T>({
  title,
  initiallyExpanded,
  top,
  items,
  itemKey,
  renderItem,
  accessibilityLabel,
  testID,
}: {
  title: string;
  initiallyExpanded: boolean;
  top?: ReactNode;
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** The header toggle's screen-reader name; without one it is read from the header. */
  accessibilityLabel?: string;
  testID?: string;
}) {
  const colors = useVtColors();
  return (
    <ExpandablePanel
      initiallyExpanded={initiallyExpanded}
      accessibilityLabel={accessibilityLabel}
      header={(isExpanded) => <ExpandablePanelHeader title={title} isExpanded={isExpanded} />}
      testID={testID}
    >
      {top}
      {items.map((item, index) => (
        <Fragment key={itemKey(item)}>
          {index > 0 && <View style={[styles.divider, { backgroundColor: colors.colorCustomBackground }]} />}
          {renderItem(item)}
        </Fragment>
      ))}
    </ExpandablePanel>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 20 },
});
