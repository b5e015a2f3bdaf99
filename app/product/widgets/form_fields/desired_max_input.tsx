import { NumberInput, type NumberInputProps } from './number_input';

/** The heaviest weight the lifter wants to reach today, in kilograms (a `DesiredMaxForm`). */
export function DesiredMaxInput(props: Pick<NumberInputProps, 'invalid' | 'onChanged' | 'initialValue'>) {
  return <NumberInput {...props} field="desired_max_input" suffixText="kg" keyboardAction="done" />;
}
