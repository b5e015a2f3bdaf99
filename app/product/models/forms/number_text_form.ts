import { isWithinBounds, type NumberBounds } from '@vt/lifts_repository';

import type { FormKind } from './form_input';
import { TextForm } from './text_form';

export interface NumberFormKind extends FormKind, NumberBounds {}

// Digits, optionally a point and more digits: no sign, blank, exponent or bare point.
const numberPattern = /^[0-9]\d*(\.\d+)?$/;

/**
 * A typed number with bounds. A comma counts as a decimal point: `value` reads the text
 * with every "," replaced by ".". The text must match the plain decimal pattern before it
 * is parsed, so the lenient parsing of `Number` never decides validity.
 */
export abstract class NumberTextForm extends TextForm {
  protected abstract override get kind(): NumberFormKind;

  override get value(): string {
    return super.value.replaceAll(',', '.');
  }

  /** The number of a valid value; reading it from any other value is a programming error. */
  getValue(): number {
    if (!numberPattern.test(this.value)) {
      throw new RangeError(`${this.kind.typeName} holds no number: "${this.value}"`);
    }
    return Number(this.value);
  }

  /** The bounds test on a parsed number. */
  validation(number: number): boolean {
    return isWithinBounds(this.kind, number);
  }

  validator(value: string): 'invalid' | undefined {
    return numberPattern.test(value) && this.validation(Number(value)) ? undefined : 'invalid';
  }
}
