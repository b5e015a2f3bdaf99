/*
 * Holds a picked repetition count as a frozen form value: pure and dirty build it, and validator
 * judges it against the shared lift bounds.
 */
import { defineEnumeration } from '@vt/foundation';
import { isWithinBounds, liftBounds } from '@vt/lifts_repository';

import { FormInput, type FormKind } from './form_input';

export const RepFormValidationError = defineEnumeration('RepFormValidationError', ['invalid'] as const);
export type RepFormValidationError = (typeof RepFormValidationError.values)[number];

const kind: FormKind = { typeName: 'RepForm', errorType: RepFormValidationError };

/** A picked repetition count: a whole number within a lift's bounds; unedited it is 1. */
export class RepForm extends FormInput<number> {
  constructor(value: number, isPure: boolean) {
    super(value, isPure);
    // Freezing has to come last, since a frozen object takes no new fields.
    Object.freeze(this);
  }

  static pure(): RepForm {
    return new RepForm(1, true);
  }

  static dirty(value: number): RepForm {
    return new RepForm(value, false);
  }

  protected override get kind(): FormKind {
    return kind;
  }

  validator(value: number): 'invalid' | undefined {
    // The whole-number test comes first, so 1.5 and NaN are refused without consulting the bounds.
    return Number.isInteger(value) && isWithinBounds(liftBounds.rep, value) ? undefined : 'invalid';
  }
}
