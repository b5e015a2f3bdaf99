import { defineEnumeration } from '@vt/foundation';

import { NumberTextForm, type NumberFormKind } from './number_text_form';

export const BodyWeightFormValidationError = defineEnumeration('BodyWeightFormValidationError', [
  'invalid',
] as const);
export type BodyWeightFormValidationError = (typeof BodyWeightFormValidationError.values)[number];

const kind: NumberFormKind = {
  typeName: 'BodyWeightForm',
  errorType: BodyWeightFormValidationError,
  min: 30,
  max: 250,
};

/** A body weight in kilograms: 30 to 250. */
export class BodyWeightForm extends NumberTextForm {
  protected override get kind(): NumberFormKind {
    return kind;
  }
}
