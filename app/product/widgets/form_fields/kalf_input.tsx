import { GirthInput, type GirthInputProps } from './girth_input';

/** The calf girth (a `KalfForm`). */
export function KalfInput(props: GirthInputProps) {
  return <GirthInput {...props} field="kalf_input" />;
}
