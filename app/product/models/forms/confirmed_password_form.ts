/*
 * Holds a repeated password together with the password it must match, so the form can be checked
 * on its own. A change to either text takes a new form, because the instance is frozen.
 */
import { defineEnumeration } from '@vt/foundation';

import { FormInput, type FormKind } from './form_input';

export const ConfirmedPasswordFormValidationError = defineEnumeration(
  'ConfirmedPasswordFormValidationError',
  ['invalid'] as const,
);
export type ConfirmedPasswordFormValidationError =
  (typeof ConfirmedPasswordFormValidationError.values)[number];

const kind: FormKind = { typeName: 'ConfirmedPasswordForm', errorType: ConfirmedPasswordFormValidationError };

/** The repeated password, valid when it equals `password` exactly. Its text form masks both. */
export class ConfirmedPasswordForm extends FormInput<string> {
  constructor(
    value: string,
    isPure: boolean,
    /** The password the confirmation must equal. */
    readonly password: string,
  ) {
    super(value, isPure);
    // Freezing comes last: `password` is assigned only after `super` returns, and a frozen object
    // would refuse it.
    Object.freeze(this);
  }

  /**
   * Both texts are empty and therefore equal, so the unedited form carries no error.
   */
  static pure(): ConfirmedPasswordForm {
    return new ConfirmedPasswordForm('', true, '');
  }

  static dirty(value: string, password: string): ConfirmedPasswordForm {
    return new ConfirmedPasswordForm(value, false, password);
  }

  protected override get kind(): FormKind {
    return kind;
  }

  validator(value: string): 'invalid' | undefined {
    return value === this.password ? undefined : 'invalid';
  }

  protected override valueText(): string {
    return '***';
  }
}
