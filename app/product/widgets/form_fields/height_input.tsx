import { NumberInput, type NumberInputProps } from './number_input';

/** The body height in centimetres (a `HeightForm`). */
export function HeightInput(props: NumberInputProps) {
  return <NumberInput {...props} field="height_input" suffixText="cm" />;
}
