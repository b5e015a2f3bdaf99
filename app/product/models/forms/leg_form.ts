/*
 * Gives `NumberTextForm` the bounds and names of a leg field, leaving the text rule to the base
 * class.
 */
import { defineEnumeration } from '@vt/foundation';

import { NumberTextForm, type NumberFormKind } from './number_text_form';

export const LegFormValidationError = defineEnumeration('LegFormValidationError', ['invalid'] as const);
export type LegFormValidationError = (typeof LegFormValidationError.values)[number];

/**
 * The limits belong to the range: 150 is valid, 150.01 is not.
 */
const kind: NumberFormKind = { typeName: 'LegForm', errorType: LegFormValidationError, min: 20, max: 150 };

/** A leg girth in centimetres: 20 to 150. */
export class LegForm extends NumberTextForm {
  protected override get kind(): NumberFormKind {
    return kind;
  }
}
