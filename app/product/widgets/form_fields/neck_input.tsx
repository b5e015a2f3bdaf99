import { NumberInput, type NumberInputProps } from './number_input';

/** The neck girth in centimetres (a `NeckForm`). */
export function NeckInput(props: NumberInputProps) {
  return <NumberInput {...props} field="neck_input" suffixText="cm" />;
}
