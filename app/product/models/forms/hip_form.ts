/*
 * Supplies the name, error type and bounds for a hip field; parsing and checking come from
 * `NumberTextForm`.
 */
import { defineEnumeration } from '@vt/foundation';

import { NumberTextForm, type NumberFormKind } from './number_text_form';

export const HipFormValidationError = defineEnumeration('HipFormValidationError', ['invalid'] as const);
export type HipFormValidationError = (typeof HipFormValidationError.values)[number];

/**
 * Both ends are valid: 50 passes and 49.99 does not.
 */
const kind: NumberFormKind = { typeName: 'HipForm', errorType: HipFormValidationError, min: 50, max: 200 };

/** A hip girth in centimetres: 50 to 200. */
export class HipForm extends NumberTextForm {
  protected override get kind(): NumberFormKind {
    return kind;
  }
}
