import { NumberInput, type NumberInputProps } from './number_input';

/** The waist girth in centimetres (a `WaistForm`). */
export function WaistInput(props: NumberInputProps) {
  return <NumberInput {...props} field="waist_input" suffixText="cm" />;
}
