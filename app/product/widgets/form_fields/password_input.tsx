import { FormTextField, type ActionTextInputProps } from './form_text_field';

/** The hidden password of the sign-in and sign-up screens (a `PasswordForm`). */
export function PasswordInput({ invalid, onChanged, keyboardAction = 'next' }: ActionTextInputProps) {
  return (
    <FormTextField
      field="password_input"
      invalid={invalid}
      onChanged={onChanged}
      keyboardType="default"
      textInputAction={keyboardAction}
      obscureText
      border="outline"
    />
  );
}
