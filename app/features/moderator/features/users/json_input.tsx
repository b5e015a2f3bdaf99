/*
 * A bordered text area that keeps the typed text in its own state and reports each edit to its
 * parent.
 */
import { VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

const label = 'Json';
const lines = 20;

/** A multi-line field for a JSON text, edited as typed: no capitals or corrections slipped in. */
export function JsonInput({
  initialValue,
  onChanged,
}: {
  /**
   * Used for the first render only: useState ignores later values, so a parent that wants to show
   * another text must mount the field anew, for instance with another key.
   */
  initialValue: string;
  onChanged: (text: string) => void;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const [text, setText] = useState(initialValue);
  const input = { ...theme.textTheme.subtitle1, color: colors.colorBrightnessReverse };
  // A theme without a font size counts as 16, which gives round(22.4) = 22 per line and a minimum
  // height of 22 * 20 = 440.
  const lineHeight = Math.round((input.fontSize ?? 16) * 1.4);
  return (
    <View style={[styles.frame, { borderColor: colors.colorDivider }]}>
      <VtText style={[theme.textTheme.caption, { color: theme.hintColor }]}>{label}</VtText>
      <TextInput
        value={text}
        onChangeText={(next) => {
          // The field's own state is set as well, so the edit stays visible even if the parent
          // does not render again.
          setText(next);
          onChanged(next);
        }}
        multiline
        numberOfLines={lines}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        textAlignVertical="top"
        allowFontScaling={false}
        accessibilityLabel={label}
        style={[input, styles.input, { lineHeight, minHeight: lineHeight * lines }]}
        testID="json-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  input: { padding: 0 },
});
