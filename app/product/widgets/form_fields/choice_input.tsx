import { VtDropdownButtonFormField, VtDropdownMenuItem } from '@vt/vt_components';
import { useState } from 'react';

import { locale } from '../../init/localization/string_extension';

export interface ChoiceInputProps<M> {
  invalid: boolean;
  onChanged: (member: M) => void;
  /** The member shown first, or none; a new one given later replaces the shown one. */
  initial: M | undefined;
}

/**
 * A drop-down of enumeration members under a shared field's label and error texts. It shows
 * the user's pick at once, before the screen hands the new member back.
 */
export function ChoiceInput<M extends string>({
  field,
  members,
  nameOf,
  invalid,
  onChanged,
  initial,
}: ChoiceInputProps<M> & {
  /** The field's text-key folder under "product.widgets.form_fields". */
  field: string;
  members: readonly M[];
  nameOf: (member: M) => string;
}) {
  const [given, setGiven] = useState(initial);
  const [shown, setShown] = useState(initial);
  if (given !== initial) {
    setGiven(initial);
    setShown(initial);
  }
  const prefix = `product.widgets.form_fields.${field}`;
  return (
    <VtDropdownButtonFormField
      labelText={locale(`${prefix}.label_text`)}
      errorText={locale(`${prefix}.error_text`)}
      showError={invalid}
      items={members.map((member) => new VtDropdownMenuItem(member, nameOf(member)))}
      value={shown}
      onChanged={(member) => {
        setShown(member);
        onChanged(member);
      }}
    />
  );
}
