import type { VtTextFormFieldProps } from '@vt/vt_components';

/** The text keyboards of the shared fields; the number ones come from `numberKeyboard`. */
export type TextKeyboard = 'emailAddress' | 'password' | 'newPassword' | 'personName' | 'webAddress';

export type TextKeyboardProps = Pick<
  VtTextFormFieldProps,
  'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'autoComplete' | 'textContentType'
>;

// Addresses and passwords are taken as typed: a capital or a correction the phone slips in
// makes them wrong.
const asTyped = { autoCapitalize: 'none', autoCorrect: false } as const;

const keyboards: Record<TextKeyboard, TextKeyboardProps> = {
  emailAddress: {
    ...asTyped,
    keyboardType: 'email-address',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  password: {
    ...asTyped,
    keyboardType: 'default',
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  // Lets the password manager offer a new password and save it.
  newPassword: {
    ...asTyped,
    keyboardType: 'default',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
  personName: {
    keyboardType: 'default',
    autoCapitalize: 'words',
    autoComplete: 'name',
    textContentType: 'name',
  },
  webAddress: { ...asTyped, keyboardType: 'url' },
};

/** The keyboard, capitalisation, correction and autofill settings of a text keyboard. */
export function textKeyboard(keyboard: TextKeyboard): TextKeyboardProps {
  return keyboards[keyboard];
}
