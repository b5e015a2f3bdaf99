import { passwordPattern } from '@vt/authentication_repository';
import { defineEnumeration } from '@vt/foundation';

import { PatternTextForm, type PatternFormKind } from './pattern_text_form';

export const PasswordFormValidationError = defineEnumeration('PasswordFormValidationError', [
  'invalid',
] as const);
export type PasswordFormValidationError = (typeof PasswordFormValidationError.values)[number];

const kind: PatternFormKind = {
  typeName: 'PasswordForm',
  errorType: PasswordFormValidationError,
  pattern: passwordPattern,
};

/** A password as the accounts accept it: 6 to 30 characters on one line. Its text form masks it. */
export class PasswordForm extends PatternTextForm {
  protected override get kind(): PatternFormKind {
    return kind;
  }

  protected override valueText(): string {
    return '***';
  }
}
