import { FormTextField, type ActionTextInputProps } from './form_text_field';

/** The e-mail address of the sign-in and sign-up screens (an `EmailForm`). */
export function EmailInput({ invalid, onChanged, keyboardAction = 'next' }: ActionTextInputProps) {
  return (
    <FormTextField
      field="email_input"
      invalid={invalid}
      onChanged={onChanged}
      keyboardType="email-address"
      textInputAction={keyboardAction}
      border="outline"
    />
  );
}
