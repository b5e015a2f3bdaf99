import { FormTextField, type ActionTextInputProps } from './form_text_field';
import { textKeyboard } from './text_keyboard';

export interface PasswordInputProps extends ActionTextInputProps {
  /** A password being chosen (sign-up) rather than the one the user has. */
  isNew?: boolean;
}

/** The hidden password of the sign-in and sign-up screens (a `PasswordForm`). */
export function PasswordInput({
  invalid,
  onChanged,
  keyboardAction = 'next',
  onFieldSubmitted,
  isNew = false,
}: PasswordInputProps) {
  return (
    <FormTextField
      field="password_input"
      invalid={invalid}
      onChanged={onChanged}
      onSubmitted={onFieldSubmitted}
      {...textKeyboard(isNew ? 'newPassword' : 'password')}
      textInputAction={keyboardAction}
      obscureText
      border="outline"
    />
  );
}
