/*
 * Sets up a neck field by handing its bounds and names to `NumberTextForm`, which validates the
 * typed text.
 */
import { defineEnumeration } from '@vt/foundation';

import { NumberTextForm, type NumberFormKind } from './number_text_form';

export const NeckFormValidationError = defineEnumeration('NeckFormValidationError', ['invalid'] as const);
export type NeckFormValidationError = (typeof NeckFormValidationError.values)[number];

/**
 * Both limits count as valid: 15 and 70 pass, 14.99 and 70.01 fail.
 */
const kind: NumberFormKind = { typeName: 'NeckForm', errorType: NeckFormValidationError, min: 15, max: 70 };

/** A neck girth in centimetres: 15 to 70. */
export class NeckForm extends NumberTextForm {
  protected override get kind(): NumberFormKind {
    return kind;
  }
}
