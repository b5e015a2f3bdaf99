import { FormInput } from './form_input';

/** A form value holding typed text; unedited it is empty. Subclasses add rules, never state. */
export abstract class TextForm extends FormInput<string> {
  constructor(value: string, isPure: boolean) {
    super(value, isPure);
    Object.freeze(this);
  }

  static pure<F extends TextForm>(this: new (value: string, isPure: boolean) => F): F {
    return new this('', true);
  }

  static dirty<F extends TextForm>(this: new (value: string, isPure: boolean) => F, value: string): F {
    return new this(value, false);
  }
}
