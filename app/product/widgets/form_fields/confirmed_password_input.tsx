import { FormTextField } from './form_text_field';
import { textKeyboard } from './text_keyboard';

export interface ConfirmedPasswordInputProps {
  invalid: boolean;
  onChanged: (text: string) => void;
  /** Called when the user submits from the keyboard (its done key, or Enter on the web). */
  onFieldSubmitted?: () => void;
}

/** The hidden repetition of the new password on the sign-up screen (a `ConfirmedPasswordForm`). */
export function ConfirmedPasswordInput({
  invalid,
  onChanged,
  onFieldSubmitted,
}: ConfirmedPasswordInputProps) {
  return (
    <FormTextField
      field="confirmed_password_input"
      invalid={invalid}
      onChanged={onChanged}
      onSubmitted={onFieldSubmitted}
      {...textKeyboard('newPassword')}
      textInputAction="done"
      obscureText
      border="outline"
    />
  );
}
