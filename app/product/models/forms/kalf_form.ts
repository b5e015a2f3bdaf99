/*
 * Describes a calf field to `NumberTextForm`, which reads the typed text and applies the bounds
 * given here.
 */
import { defineEnumeration } from '@vt/foundation';

import { NumberTextForm, type NumberFormKind } from './number_text_form';

export const KalfFormValidationError = defineEnumeration('KalfFormValidationError', ['invalid'] as const);
export type KalfFormValidationError = (typeof KalfFormValidationError.values)[number];

const kind: NumberFormKind = { typeName: 'KalfForm', errorType: KalfFormValidationError, min: 15, max: 70 };

/** A calf girth in centimetres: 15 to 70. */
export class KalfForm extends NumberTextForm {
  /**
   * The inherited `validation` takes the bounds from here, and `toString` the names.
   */
  protected override get kind(): NumberFormKind {
    return kind;
  }
}
