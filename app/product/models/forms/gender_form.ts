/*
 * Supplies the type name, error type and allowed values that `ChoiceForm` needs for a gender
 * field; the checking itself is inherited.
 */
import { defineEnumeration, Gender } from '@vt/foundation';

import { ChoiceForm, type ChoiceFormKind } from './choice_form';

export const GenderFormValidationError = defineEnumeration('GenderFormValidationError', ['invalid'] as const);
export type GenderFormValidationError = (typeof GenderFormValidationError.values)[number];

/**
 * One module-level object serves every instance, so the getter allocates nothing.
 */
const kind: ChoiceFormKind<Gender> = {
  typeName: 'GenderForm',
  errorType: GenderFormValidationError,
  choices: Gender,
};

/** The lifter's gender; valid once one is chosen. */
export class GenderForm extends ChoiceForm<Gender> {
  protected override get kind(): ChoiceFormKind<Gender> {
    return kind;
  }
}
