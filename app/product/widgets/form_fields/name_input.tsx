import type { VtFormBorder } from '@vt/vt_components';
import type { ReturnKeyTypeOptions } from 'react-native';

import { FormTextField } from './form_text_field';
import { textKeyboard } from './text_keyboard';

export interface NameInputProps {
  invalid: boolean;
  onChanged: (text: string) => void;
  /** `outline` unless given; the profile editor underlines it. */
  border?: VtFormBorder;
  /** Used only when the field is first built. */
  initialValue?: string;
  /** `next` unless given. */
  keyboardAction?: ReturnKeyTypeOptions;
  /** On unless given; the profile editor locks the name while it saves. */
  enabled?: boolean;
}

/** The display name of the sign-up screen and the profile editor (a `NameForm`). */
export function NameInput({
  invalid,
  onChanged,
  border = 'outline',
  initialValue,
  keyboardAction = 'next',
  enabled,
}: NameInputProps) {
  return (
    <FormTextField
      field="name_input"
      invalid={invalid}
      onChanged={onChanged}
      {...textKeyboard('personName')}
      initialValue={initialValue}
      textInputAction={keyboardAction}
      border={border}
      enabled={enabled}
    />
  );
}
