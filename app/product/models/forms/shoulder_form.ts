/*
 * Gives the number text form it extends the name, error type and limits of a shoulder girth.
 */
import { defineEnumeration } from '@vt/foundation';

import { NumberTextForm, type NumberFormKind } from './number_text_form';

export const ShoulderFormValidationError = defineEnumeration('ShoulderFormValidationError', [
  'invalid',
] as const);
export type ShoulderFormValidationError = (typeof ShoulderFormValidationError.values)[number];

const kind: NumberFormKind = {
  typeName: 'ShoulderForm',
  errorType: ShoulderFormValidationError,
  min: 50,
  max: 200,
};

/** A shoulder girth in centimetres: 50 to 200. */
export class ShoulderForm extends NumberTextForm {
  /**
   * Every instance hands out the same module constant, so a changed limit applies to all of them.
   */
  protected override get kind(): NumberFormKind {
    return kind;
  }
}
