import { GirthInput, type GirthInputProps } from './girth_input';

/** The shoulder girth (a `ShoulderForm`). */
export function ShoulderInput(props: GirthInputProps) {
  return <GirthInput {...props} field="shoulder_input" />;
}
