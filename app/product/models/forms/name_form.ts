/*
 * Supplies a length pattern to `PatternTextForm`, whose `validator` tests the text against it.
 */
import { defineEnumeration } from '@vt/foundation';

import { PatternTextForm, type PatternFormKind } from './pattern_text_form';

export const NameFormValidationError = defineEnumeration('NameFormValidationError', ['invalid'] as const);
export type NameFormValidationError = (typeof NameFormValidationError.values)[number];

/**
 * The dot matches no line break, so 'a\nb' fails although its length is in range.
 */
const kind: PatternFormKind = {
  typeName: 'NameForm',
  errorType: NameFormValidationError,
  pattern: /^.{2,20}$/,
};

/** A display name of 2 to 20 characters on one line. */
export class NameForm extends PatternTextForm {
  protected override get kind(): PatternFormKind {
    return kind;
  }
}
