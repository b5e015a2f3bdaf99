import type { ReturnKeyTypeOptions } from 'react-native';

import { FormTextField } from './form_text_field';
import { lengthLimit, numberTextLimit } from './input_formatters';
import { numberKeyboard } from './number_keyboard';

/** What a screen gives a measured-number field; each field takes the part its use needs. */
export interface NumberInputProps {
  invalid: boolean;
  onChanged: (text: string) => void;
  /** Used only when the field is first built. */
  initialValue?: string;
  autoFocus?: boolean;
  /** `next` unless given. */
  keyboardAction?: ReturnKeyTypeOptions;
  /** Gets the text when the user submits from the keyboard. */
  onFieldSubmitted?: (text: string) => void;
}

/**
 * A number of at most six characters with its unit behind it, on the number keyboard with
 * a decimal point (and a sign key unless `signed` is off), underlined.
 */
export function NumberInput({
  field,
  keySuffix,
  suffixText,
  signed = true,
  invalid,
  onChanged,
  initialValue,
  autoFocus = false,
  keyboardAction = 'next',
  onFieldSubmitted,
}: NumberInputProps & { field: string; keySuffix?: string; suffixText: string; signed?: boolean }) {
  return (
    <FormTextField
      field={field}
      keySuffix={keySuffix}
      invalid={invalid}
      onChanged={onChanged}
      onSubmitted={onFieldSubmitted}
      initialValue={initialValue}
      autofocus={autoFocus}
      textInputAction={keyboardAction}
      keyboardType={numberKeyboard({ signed, decimal: true })}
      inputFormatters={numberFormatters}
      border="underline"
      suffixText={suffixText}
    />
  );
}

const numberFormatters = [lengthLimit(numberTextLimit)];
