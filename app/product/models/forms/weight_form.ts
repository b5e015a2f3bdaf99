/*
 * Gives the number text form it extends the name, error type and limits of a lifted weight.
 */
import { defineEnumeration } from '@vt/foundation';
import { liftBounds } from '@vt/lifts_repository';

import { NumberTextForm, type NumberFormKind } from './number_text_form';

export const WeightFormValidationError = defineEnumeration('WeightFormValidationError', ['invalid'] as const);
export type WeightFormValidationError = (typeof WeightFormValidationError.values)[number];

/**
 * The spread copies the shared weight bounds when the module loads, so the limits are not repeated
 * here.
 */
const kind: NumberFormKind = {
  typeName: 'WeightForm',
  errorType: WeightFormValidationError,
  ...liftBounds.weight,
};

/** A load in kilograms, within the bounds of a lift's weight (above 0). */
export class WeightForm extends NumberTextForm {
  protected override get kind(): NumberFormKind {
    return kind;
  }
}
