import { NumberInput, type NumberInputProps } from './number_input';

/** The body weight in kilograms (a `BodyWeightForm`). */
export function BodyWeightInput(props: NumberInputProps) {
  return <NumberInput {...props} field="body_weight_input" suffixText="kg" />;
}
