import { defineEnumeration } from '@vt/foundation';

import { NumberTextForm, type NumberFormKind } from './number_text_form';

export const WeightFormValidationError = defineEnumeration('WeightFormValidationError', ['invalid'] as const);
export type WeightFormValidationError = (typeof WeightFormValidationError.values)[number];

const kind: NumberFormKind = {
  typeName: 'WeightForm',
  errorType: WeightFormValidationError,
  min: 0,
  minExclusive: true,
  max: 500,
};

/** A load in kilograms: above 0, up to 500. */
export class WeightForm extends NumberTextForm {
  protected override get kind(): NumberFormKind {
    return kind;
  }
}
