/*
 * Describes a body weight as a number form whose limits are not written here.
 */
import { defineEnumeration } from '@vt/foundation';
import { liftBounds } from '@vt/lifts_repository';

import { NumberTextForm, type NumberFormKind } from './number_text_form';

export const BodyWeightFormValidationError = defineEnumeration('BodyWeightFormValidationError', [
  'invalid',
] as const);
export type BodyWeightFormValidationError = (typeof BodyWeightFormValidationError.values)[number];

/**
 * Spreading `liftBounds.bodyWeight` fills in `min` and `max`, so the form's range follows the
 * lifts repository and the two cannot drift apart.
 */
const kind: NumberFormKind = {
  typeName: 'BodyWeightForm',
  errorType: BodyWeightFormValidationError,
  ...liftBounds.bodyWeight,
};

/** A body weight in kilograms, within the bounds of a lift's body weight. */
export class BodyWeightForm extends NumberTextForm {
  protected override get kind(): NumberFormKind {
    return kind;
  }
}
