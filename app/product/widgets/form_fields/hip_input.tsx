import { NumberInput, type NumberInputProps } from './number_input';

/** The hip girth in centimetres (a `HipForm`); the keyboard's action is done. */
export function HipInput(props: Omit<NumberInputProps, 'keyboardAction'>) {
  return <NumberInput {...props} field="hip_input" suffixText="cm" keyboardAction="done" />;
}
