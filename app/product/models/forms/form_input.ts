import { valueEquals, type Enumeration } from '@vt/foundation';

import { FormInputStatus } from './form_input_status';

/** What a form type tells about itself: its name for the text form and its error type. */
export interface FormKind {
  readonly typeName: string;
  readonly errorType: Enumeration<'invalid'>;
}

/**
 * A validated value of one form field: the content, whether the user has edited it yet,
 * and the rule it must pass. Screens never change one in place; each edit makes a new one.
 */
export abstract class FormInput<T> {
  constructor(
    private readonly stored: T,
    /** True until the user edits the field. */
    readonly isPure: boolean,
  ) {}

  protected abstract get kind(): FormKind;

  /** The content as the rule, the status and equality see it. */
  get value(): T {
    return this.stored;
  }

  /** Nothing when the value passes the rule, else the error. */
  abstract validator(value: T): 'invalid' | undefined;

  /** The rule's verdict on the value, whether or not it was edited. */
  get error(): 'invalid' | undefined {
    return this.validator(this.value);
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  /** Pure while unedited, so an untouched field never shows its error. */
  get status(): FormInputStatus {
    if (this.isPure) return 'pure';
    return this.isValid ? 'valid' : 'invalid';
  }

  /** Same form type, equal values as `value` reads them, same edited flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof FormInput &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.isPure === this.isPure &&
      valueEquals(other.value, this.value)
    );
  }

  toString(): string {
    const error = this.error;
    return (
      `${this.kind.typeName} { value: ${this.valueText()}, isPure: ${this.isPure}, ` +
      `error: ${error === undefined ? 'null' : this.kind.errorType.text(error)} }`
    );
  }

  /** The value in the text form; secrets override it with a mask. */
  protected valueText(): string {
    return String(this.value);
  }
}
