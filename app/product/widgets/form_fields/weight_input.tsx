import { NumberInput, type NumberInputProps } from './number_input';

export interface WeightInputProps
  extends Pick<NumberInputProps, 'invalid' | 'onChanged' | 'initialValue' | 'keyboardAction'> {
  /** Whether the keyboard has a sign key; on unless given. The calculators turn it off. */
  signed?: boolean;
  /** The weight added to the body in a body-weight exercise: the second label and error. */
  weighted?: boolean;
}

/** The lifted weight in kilograms (a `WeightForm`). */
export function WeightInput({ signed = true, weighted = false, ...props }: WeightInputProps) {
  return (
    <NumberInput
      {...props}
      field="weight_input"
      keySuffix={weighted ? '_2' : '_1'}
      suffixText="kg"
      signed={signed}
    />
  );
}
