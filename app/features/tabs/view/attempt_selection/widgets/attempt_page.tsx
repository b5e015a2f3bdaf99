import { VtButton } from '@vt/vt_components';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageFrame } from '@app/core/widgets/pages/page_frame';

/** Keeps the end of a page's content clear of the button pinned over it. */
export const pinnedButtonSpace = 100;

/**
 * A page of the attempt planner: the planner's transparent bar with its title and close
 * button, a scrolling column and, pinned at the bottom over it, the page's button.
 */
export function AttemptPage({
  title,
  button,
  testID,
  children,
}: {
  title: string;
  button?: ReactNode;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <PageFrame bar="transparent" title={title} titleTestID="attempt-title" safeBottom testID={testID}>
      <View style={styles.body}>
        <ScrollView
          contentContainerStyle={styles.column}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          {children}
          <View style={styles.end} />
        </ScrollView>
        {button !== undefined && <View style={styles.button}>{button}</View>}
      </View>
    </PageFrame>
  );
}

/** The filled, full-width button pinned at the bottom of a planner page. */
export function PinnedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <VtButton type="filled" style={styles.wide} onPress={onPress}>
      {label}
    </VtButton>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { paddingHorizontal: 20, paddingTop: 8, gap: 16 },
  end: { height: pinnedButtonSpace },
  button: { position: 'absolute', left: 20, right: 20, bottom: 16 },
  wide: { alignSelf: 'stretch' },
});
