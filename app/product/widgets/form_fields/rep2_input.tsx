import { FormTextField } from './form_text_field';
import { digitsOnly, lengthLimit, numberTextLimit } from './input_formatters';
import { numberKeyboard } from './number_keyboard';

export interface Rep2InputProps {
  /** Used only when the field is first built. */
  initialValue: string;
  invalid: boolean;
  onChanged: (text: string) => void;
  suffixText: string;
}

/** Typed repetitions of the lift entry (a `Rep2Form`): digits only, every other character dropped. */
export function Rep2Input({ initialValue, invalid, onChanged, suffixText }: Rep2InputProps) {
  return (
    <FormTextField
      field="rep2_input"
      invalid={invalid}
      onChanged={onChanged}
      initialValue={initialValue}
      keyboardType={numberKeyboard({ signed: true, decimal: false })}
      inputFormatters={repFormatters}
      textInputAction="done"
      border="underline"
      suffixText={suffixText}
    />
  );
}

const repFormatters = [digitsOnly, lengthLimit(numberTextLimit)];
