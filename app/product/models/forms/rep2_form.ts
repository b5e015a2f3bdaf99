import { defineEnumeration } from '@vt/foundation';
import { isWithinBounds, liftBounds } from '@vt/lifts_repository';

import type { FormKind } from './form_input';
import { TextForm } from './text_form';

export const Rep2ValidationError = defineEnumeration('Rep2ValidationError', ['invalid'] as const);
export type Rep2ValidationError = (typeof Rep2ValidationError.values)[number];

const kind: FormKind = { typeName: 'Rep2Form', errorType: Rep2ValidationError };

// Digits only; no comma rule, so "1,0" and "1.0" are no repetition count.
const digitsPattern = /^[0-9]\d*?$/;

/** A typed repetition count: digits only (leading zeros allowed), within a lift's bounds. */
export class Rep2Form extends TextForm {
  protected override get kind(): FormKind {
    return kind;
  }

  /** The count of a valid value; reading it from any other value is a programming error. */
  getValue(): number {
    if (!digitsPattern.test(this.value)) {
      throw new RangeError(`Rep2Form holds no whole number: "${this.value}"`);
    }
    return Number(this.value);
  }

  validation(count: number): boolean {
    return isWithinBounds(liftBounds.rep, count);
  }

  validator(value: string): 'invalid' | undefined {
    return digitsPattern.test(value) && this.validation(Number(value)) ? undefined : 'invalid';
  }
}
