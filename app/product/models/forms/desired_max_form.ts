import { defineEnumeration } from '@vt/foundation';
import { liftBounds } from '@vt/lifts_repository';

import { NumberTextForm, type NumberFormKind } from './number_text_form';

export const DesiredMaxFormValidationError = defineEnumeration('DesiredMaxFormValidationError', [
  'invalid',
] as const);
export type DesiredMaxFormValidationError = (typeof DesiredMaxFormValidationError.values)[number];

// The most a lifter means to lift is bounded like any lift's weight.
const kind: NumberFormKind = {
  typeName: 'DesiredMaxForm',
  errorType: DesiredMaxFormValidationError,
  ...liftBounds.weight,
};

/** The maximum in kilograms the lifter means to reach in the attempts: above 0, up to 500. */
export class DesiredMaxForm extends NumberTextForm {
  protected override get kind(): NumberFormKind {
    return kind;
  }
}
