import { VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomCloseButton } from '../buttons/close_button';
import { ThemedStatusBar } from './themed_status_bar';

/**
 * A full-screen dialog under a transparent bar without a back button, whose only action is
 * the close button; the optional title takes the rest of the bar. The content fills the
 * safe area down to the screen's bottom edge.
 */
export function CloseDialogPage({
  title,
  testID,
  titleTestID,
  children,
}: {
  title?: string;
  testID: string;
  titleTestID?: string;
  children: ReactNode;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.colorScaffoldBackground }]}
      testID={testID}
    >
      <ThemedStatusBar />
      <View style={styles.bar}>
        <VtText
          testID={titleTestID}
          numberOfLines={1}
          style={[theme.textTheme.headline5, styles.title, { color: colors.colorDivider }]}
        >
          {title ?? ''}
        </VtText>
        <CustomCloseButton />
      </View>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 44 },
  title: { flex: 1 },
});
