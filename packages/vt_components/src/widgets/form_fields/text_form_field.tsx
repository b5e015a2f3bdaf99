import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { useState } from 'react';
import {
  Platform,
  TextInput,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import type { VtFormBorder } from '../../models/form_border';
import { VtText } from '../text/vt_text';
import { InputDecorator } from './input_decorator';

/** Shapes typed text: gets the new and the previous text, returns the text to keep. */
export type VtInputFormatter = (next: string, previous: string) => string;

export interface VtTextFormFieldProps {
  /** Shown inside the field while it is empty; it never floats above it. */
  labelText?: string;
  errorText?: string;
  /** The error shows only while this is set. */
  showError?: boolean;
  initialValue?: string;
  inputFormatters?: readonly VtInputFormatter[];
  keyboardType?: KeyboardTypeOptions;
  /** The platform's own defaults unless given (sentences, corrected, no autofill kind). */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  /** What the system may fill in, such as "email" or "new-password"; on Android and the web. */
  autoComplete?: TextInputProps['autoComplete'];
  /** The same on iOS. */
  textContentType?: TextInputProps['textContentType'];
  /** `next` unless given. */
  textInputAction?: ReturnKeyTypeOptions;
  obscureText?: boolean;
  autofocus?: boolean;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Follows the input, such as a unit. */
  suffixText?: string;
  border?: VtFormBorder;
  /** Takes no typing while off; on unless given. */
  enabled?: boolean;
  testID?: string;
}

/** The one look of every text input. */
export function VtTextFormField({
  labelText,
  errorText,
  showError = false,
  initialValue = '',
  inputFormatters = [],
  keyboardType,
  autoCapitalize,
  autoCorrect,
  autoComplete,
  textContentType,
  textInputAction = 'next',
  obscureText = false,
  autofocus = false,
  onChanged,
  onSubmitted,
  suffixText,
  border,
  enabled = true,
  testID,
}: VtTextFormFieldProps) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const [text, setText] = useState(initialValue);
  const [focused, setFocused] = useState(false);
  const input = { ...theme.textTheme.subtitle1, color: colors.colorBrightnessReverse };
  // The outline already frames the input: in a browser it shows the focus itself, in place of
  // the browser's ring drawn a second time inside it.
  const ownFrame = border === 'outline' && Platform.OS === 'web';

  const change = (next: string) => {
    const kept = inputFormatters.reduce((value, format) => format(value, text), next);
    setText(kept);
    onChanged?.(kept);
  };

  return (
    <InputDecorator border={border} focused={ownFrame && focused} errorText={errorText} showError={showError}>
      <TextInput
        value={text}
        onChangeText={change}
        onSubmitEditing={() => onSubmitted?.(text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={labelText}
        placeholderTextColor={theme.hintColor}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        autoComplete={autoComplete}
        textContentType={textContentType}
        returnKeyType={textInputAction}
        secureTextEntry={obscureText}
        autoFocus={autofocus}
        editable={enabled}
        allowFontScaling={false}
        accessibilityLabel={labelText}
        // minWidth 0: a browser input keeps its intrinsic width otherwise and pushes the suffix out of a narrow field.
        style={[input, { flex: 1, minWidth: 0, padding: 0 }, ownFrame && noFocusRing]}
        testID={testID}
      />
      {suffixText !== undefined && <VtText style={[input, { color: theme.hintColor }]}>{suffixText}</VtText>}
    </InputDecorator>
  );
}

// 'none' is a browser style that the native style types leave out.
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
