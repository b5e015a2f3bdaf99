import { VtButton, VtText } from '@vt/vt_components';
import { useVtTheme } from '@vt/vt_theme';
import { StyleSheet, View } from 'react-native';

import { InputTitle } from './input_title';

/**
 * A one-line summary of an input: its title, what it holds below it when anything, and a
 * text button at the end.
 */
export function InputTile({
  title,
  subtitle,
  button,
  onPress,
}: {
  title: string;
  subtitle?: string;
  button: string;
  onPress: () => void;
}) {
  const theme = useVtTheme();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <InputTitle>{title}</InputTitle>
        {subtitle !== undefined && (
          <VtText style={[theme.textTheme.body2, { color: theme.textTheme.caption.color }]}>
            {subtitle}
          </VtText>
        )}
      </View>
      <VtButton type="text" onPress={onPress}>
        {button}
      </VtButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 4 },
  texts: { flex: 1, gap: 2 },
});
