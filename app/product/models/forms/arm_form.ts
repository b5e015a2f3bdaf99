/*
 * Supplies the name, error type and range of an arm girth to `NumberTextForm`, which the class
 * extends without adding state or rules of its own.
 */
import { defineEnumeration } from '@vt/foundation';

import { NumberTextForm, type NumberFormKind } from './number_text_form';

export const ArmFormValidationError = defineEnumeration('ArmFormValidationError', ['invalid'] as const);
export type ArmFormValidationError = (typeof ArmFormValidationError.values)[number];

const kind: NumberFormKind = { typeName: 'ArmForm', errorType: ArmFormValidationError, min: 15, max: 70 };

/** An arm girth in centimetres: 15 to 70. */
export class ArmForm extends NumberTextForm {
  protected override get kind(): NumberFormKind {
    return kind;
  }
}
