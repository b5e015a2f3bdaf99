import { NumberInput } from './number_input';

/** What the single-girth measurement screens give a girth field. */
export interface GirthInputProps {
  /** Used only when the field is first built. */
  initialValue: string;
  invalid: boolean;
  onChanged: (text: string) => void;
  onFieldSubmitted: (text: string) => void;
}

/** A girth in centimetres that takes the focus at once and ends with the keyboard's done action. */
export function GirthInput(props: GirthInputProps & { field: string }) {
  return <NumberInput {...props} suffixText="cm" autoFocus keyboardAction="done" />;
}
