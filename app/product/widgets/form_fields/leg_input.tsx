import { GirthInput, type GirthInputProps } from './girth_input';

/** The leg girth (a `LegForm`). */
export function LegInput(props: GirthInputProps) {
  return <GirthInput {...props} field="leg_input" />;
}
