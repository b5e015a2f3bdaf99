import { FormTextField } from './form_text_field';
import { textKeyboard } from './text_keyboard';

export interface ValidationLinkInputProps {
  /** Used only when the field is first built. */
  initialValue: string;
  /** Any link is valid, so the field has no error text to show. */
  invalid: boolean;
  onChanged: (text: string) => void;
}

/** The optional link to a video of the lift (a `ValidationLinkForm`). */
export function ValidationLinkInput({ initialValue, invalid, onChanged }: ValidationLinkInputProps) {
  return (
    <FormTextField
      field="validation_link_input"
      hasError={false}
      invalid={invalid}
      onChanged={onChanged}
      initialValue={initialValue}
      {...textKeyboard('webAddress')}
      border="underline"
    />
  );
}
