/*
 * Frames a group of gallery samples in a bordered card under a small title, in the colours of the
 * current theme.
 */
import { VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** One titled card of the gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  // In a style array the later entry wins, so the title takes the primary colour over any colour
  // the caption style brings.
  return (
    <View
      style={[
        styles.section,
        { backgroundColor: colors.colorCardPrimary, borderColor: colors.colorCardSecondary },
      ]}
    >
      <VtText style={[theme.textTheme.caption, { color: colors.colorPrimary, marginBottom: 8 }]}>
        {title}
      </VtText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderRadius: 8, borderWidth: 1, padding: 12, marginBottom: 16 },
});
