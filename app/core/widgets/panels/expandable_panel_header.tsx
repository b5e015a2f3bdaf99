import { VtIcon, VtText } from '@vt/vt_components';
import { TextStyleExtension, useVtColors, useVtTheme } from '@vt/vt_theme';
import { StyleSheet, View, type TextStyle } from 'react-native';

/** The bold title of the log's headers and rows (17.5, weight 700), in the given colour or the text colour. */
export function useBoldTitleStyle(color?: string): TextStyle {
  const theme = useVtTheme();
  const colors = useVtColors();
  return TextStyleExtension.toBold({
    ...theme.textTheme.body2,
    fontSize: 17.5,
    color: color ?? colors.colorBrightnessReverse,
  });
}

/**
 * The header of the log's groups: a bold title (17.5) and an up or down chevron at its end,
 * both in the primary colour while open and the divider colour while closed.
 */
export function ExpandablePanelHeader({ title, isExpanded }: { title: string; isExpanded: boolean }) {
  const colors = useVtColors();
  const color = isExpanded ? colors.colorPrimary : colors.colorDivider;
  const style = useBoldTitleStyle(color);
  return (
    <View style={styles.header}>
      <VtText style={[style, styles.title]}>{title}</VtText>
      <VtIcon code={isExpanded ? 0xe824 : 0xe80c} size={20} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 16 },
  title: { flex: 1 },
});
