import { defineEnumeration } from '@vt/foundation';

import { PatternTextForm, type PatternFormKind } from './pattern_text_form';

export const EmailFormValidationError = defineEnumeration('EmailFormValidationError', ['invalid'] as const);
export type EmailFormValidationError = (typeof EmailFormValidationError.values)[number];

const kind: PatternFormKind = {
  typeName: 'EmailForm',
  errorType: EmailFormValidationError,
  pattern: /^[a-zA-Z0-9.!#$%&’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/,
};

/** An e-mail address; the ’ of the local part is U+2019, not an apostrophe. */
export class EmailForm extends PatternTextForm {
  protected override get kind(): PatternFormKind {
    return kind;
  }
}
