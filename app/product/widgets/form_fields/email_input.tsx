import { FormTextField, type ActionTextInputProps } from './form_text_field';
import { textKeyboard } from './text_keyboard';

/** The e-mail address of the sign-in and sign-up screens (an `EmailForm`). */
export function EmailInput({
  invalid,
  onChanged,
  keyboardAction = 'next',
  onFieldSubmitted,
}: ActionTextInputProps) {
  return (
    <FormTextField
      field="email_input"
      invalid={invalid}
      onChanged={onChanged}
      onSubmitted={onFieldSubmitted}
      {...textKeyboard('emailAddress')}
      textInputAction={keyboardAction}
      border="outline"
    />
  );
}
