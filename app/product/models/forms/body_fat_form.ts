/*
 * Describes a body-fat percentage as a number form: one module-level `kind` object, shared by all
 * instances, hands the range and names to the `NumberTextForm` base class.
 */
import { defineEnumeration } from '@vt/foundation';

import { NumberTextForm, type NumberFormKind } from './number_text_form';

export const BodyFatFormValidationError = defineEnumeration('BodyFatFormValidationError', [
  'invalid',
] as const);
export type BodyFatFormValidationError = (typeof BodyFatFormValidationError.values)[number];

const kind: NumberFormKind = {
  typeName: 'BodyFatForm',
  errorType: BodyFatFormValidationError,
  min: 2,
  max: 60,
};

/** A body-fat share in percent: 2 to 60. */
export class BodyFatForm extends NumberTextForm {
  protected override get kind(): NumberFormKind {
    return kind;
  }
}
