import { defineEnumeration } from '@vt/foundation';

import type { FormKind } from './form_input';
import { TextForm } from './text_form';

/** Never produced: the link is optional and free text. */
export const ValidationFormLinkError = defineEnumeration('ValidationFormLinkError', ['invalid'] as const);
export type ValidationFormLinkError = (typeof ValidationFormLinkError.values)[number];

const kind: FormKind = { typeName: 'ValidationLinkForm', errorType: ValidationFormLinkError };

/** The link to a video of the lift; any text is valid. */
export class ValidationLinkForm extends TextForm {
  protected override get kind(): FormKind {
    return kind;
  }

  validator(): undefined {
    return undefined;
  }
}
