import { VtTextFormField, type VtTextFormFieldProps } from '@vt/vt_components';
import type { ReturnKeyTypeOptions } from 'react-native';

import { locale } from '../../init/localization/string_extension';

export interface FormTextFieldProps
  extends Omit<VtTextFormFieldProps, 'labelText' | 'errorText' | 'showError'> {
  /** The field's text-key folder under "product.widgets.form_fields" ("email_input"). */
  field: string;
  /** Follows "label_text" and "error_text" in the keys, for fields with several texts ("_1"). */
  keySuffix?: string;
  /** Whether the field has an error text at all. */
  hasError?: boolean;
  /** The screen says the value is invalid: the error text shows. */
  invalid: boolean;
}

/** What a screen gives a text field whose keyboard action it may choose. */
export interface ActionTextInputProps {
  invalid: boolean;
  onChanged: (text: string) => void;
  /** `next` unless given. */
  keyboardAction?: ReturnKeyTypeOptions;
  /** Called when the user submits from the keyboard (its action key, or Enter on the web). */
  onFieldSubmitted?: () => void;
}

/** The in-house text field with a shared field's label and error texts, looked up as it is built. */
export function FormTextField({
  field,
  keySuffix = '',
  hasError = true,
  invalid,
  ...rest
}: FormTextFieldProps) {
  const prefix = `product.widgets.form_fields.${field}`;
  return (
    <VtTextFormField
      {...rest}
      labelText={locale(`${prefix}.label_text${keySuffix}`)}
      errorText={hasError ? locale(`${prefix}.error_text${keySuffix}`) : undefined}
      showError={invalid}
    />
  );
}
