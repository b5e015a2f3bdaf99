import { GirthInput, type GirthInputProps } from './girth_input';

/** The arm girth (a `ArmForm`). */
export function ArmInput(props: GirthInputProps) {
  return <GirthInput {...props} field="arm_input" />;
}
