/*
 * Gives the number text form it extends the name, error type and limits of a waist girth.
 */
import { defineEnumeration } from '@vt/foundation';

import { NumberTextForm, type NumberFormKind } from './number_text_form';

export const WaistFormValidationError = defineEnumeration('WaistFormValidationError', ['invalid'] as const);
export type WaistFormValidationError = (typeof WaistFormValidationError.values)[number];

const kind: NumberFormKind = {
  typeName: 'WaistForm',
  errorType: WaistFormValidationError,
  min: 40,
  max: 200,
};

/** A waist girth in centimetres: 40 to 200. */
export class WaistForm extends NumberTextForm {
  /**
   * The limits live in the shared constant, not in the instance, so no form can carry its own.
   */
  protected override get kind(): NumberFormKind {
    return kind;
  }
}
