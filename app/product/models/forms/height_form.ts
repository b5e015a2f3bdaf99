/*
 * Binds the range 140 to 240 to the decimal text rule inherited from `NumberTextForm`, which does
 * the parsing and checking.
 */
import { defineEnumeration } from '@vt/foundation';

import { NumberTextForm, type NumberFormKind } from './number_text_form';

export const HeightFormValidationError = defineEnumeration('HeightFormValidationError', ['invalid'] as const);
export type HeightFormValidationError = (typeof HeightFormValidationError.values)[number];

/**
 * Both bounds are accepted: 140 and 240 pass, 139.9 and 240.01 fail.
 */
const kind: NumberFormKind = {
  typeName: 'HeightForm',
  errorType: HeightFormValidationError,
  min: 140,
  max: 240,
};

/** A height in centimetres: 140 to 240. */
export class HeightForm extends NumberTextForm {
  protected override get kind(): NumberFormKind {
    return kind;
  }
}
