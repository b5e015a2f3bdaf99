import { FormTextField } from './form_text_field';

export interface ConfirmedPasswordInputProps {
  invalid: boolean;
  onChanged: (text: string) => void;
}

/** The hidden repetition of the new password on the sign-up screen (a `ConfirmedPasswordForm`). */
export function ConfirmedPasswordInput({ invalid, onChanged }: ConfirmedPasswordInputProps) {
  return (
    <FormTextField
      field="confirmed_password_input"
      invalid={invalid}
      onChanged={onChanged}
      keyboardType="default"
      textInputAction="done"
      obscureText
      border="outline"
    />
  );
}
