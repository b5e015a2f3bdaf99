/*
 * Turns `NumberTextForm` into the chest girth form by overriding the `kind` getter, which gives
 * the base class the range, the type name and the error type.
 */
import { defineEnumeration } from '@vt/foundation';

import { NumberTextForm, type NumberFormKind } from './number_text_form';

export const ChestFormValidationError = defineEnumeration('ChestFormValidationError', ['invalid'] as const);
export type ChestFormValidationError = (typeof ChestFormValidationError.values)[number];

const kind: NumberFormKind = {
  typeName: 'ChestForm',
  errorType: ChestFormValidationError,
  min: 50,
  max: 200,
};

/** A chest girth in centimetres: 50 to 200. */
export class ChestForm extends NumberTextForm {
  protected override get kind(): NumberFormKind {
    return kind;
  }
}
