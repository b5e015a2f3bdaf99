import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { useState } from 'react';
import { TextInput, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';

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
  /** `next` unless given. */
  textInputAction?: ReturnKeyTypeOptions;
  obscureText?: boolean;
  autofocus?: boolean;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Follows the input, such as a unit. */
  suffixText?: string;
  border?: VtFormBorder;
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
  textInputAction = 'next',
  obscureText = false,
  autofocus = false,
  onChanged,
  onSubmitted,
  suffixText,
  border,
  testID,
}: VtTextFormFieldProps) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const [text, setText] = useState(initialValue);
  const input = { ...theme.textTheme.subtitle1, color: colors.colorBrightnessReverse };

  const change = (next: string) => {
    const kept = inputFormatters.reduce((value, format) => format(value, text), next);
    setText(kept);
    onChanged?.(kept);
  };

  return (
    <InputDecorator border={border} errorText={errorText} showError={showError}>
      <TextInput
        value={text}
        onChangeText={change}
        onSubmitEditing={() => onSubmitted?.(text)}
        placeholder={labelText}
        placeholderTextColor={theme.hintColor}
        keyboardType={keyboardType}
        returnKeyType={textInputAction}
        secureTextEntry={obscureText}
        autoFocus={autofocus}
        allowFontScaling={false}
        accessibilityLabel={labelText}
        // minWidth 0: a browser input keeps its intrinsic width otherwise and pushes the suffix out of a narrow field.
        style={[input, { flex: 1, minWidth: 0, padding: 0 }]}
        testID={testID}
      />
      {suffixText !== undefined && <VtText style={[input, { color: theme.hintColor }]}>{suffixText}</VtText>}
    </InputDecorator>
  );
}
