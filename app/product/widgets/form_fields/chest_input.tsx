import { GirthInput, type GirthInputProps } from './girth_input';

/** The chest girth (a `ChestForm`). */
export function ChestInput(props: GirthInputProps) {
  return <GirthInput {...props} field="chest_input" />;
}
