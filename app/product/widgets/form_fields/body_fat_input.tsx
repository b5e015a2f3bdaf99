import { NumberInput, type NumberInputProps } from './number_input';

/** The body fat in percent (a `BodyFatForm`). */
export function BodyFatInput({ invalid, onChanged }: Pick<NumberInputProps, 'invalid' | 'onChanged'>) {
  return <NumberInput invalid={invalid} onChanged={onChanged} field="body_fat_input" suffixText="%" />;
}
