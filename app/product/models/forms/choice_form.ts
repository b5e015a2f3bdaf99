import type { Enumeration } from '@vt/foundation';

import { FormInput, type FormKind } from './form_input';

export interface ChoiceFormKind<M extends string> extends FormKind {
  /** The enumeration chosen from, for the text form. */
  readonly choices: Enumeration<M>;
}

/**
 * A member picked from an enumeration, valid once one is picked; unedited nothing is.
 * Subclasses add rules, never state.
 */
export abstract class ChoiceForm<M extends string> extends FormInput<M | undefined> {
  constructor(value: M | undefined, isPure: boolean) {
    super(value, isPure);
    Object.freeze(this);
  }

  static pure<M extends string, F extends ChoiceForm<M>>(
    this: new (value: M | undefined, isPure: boolean) => F,
  ): F {
    return new this(undefined, true);
  }

  /** An edited value; a screen re-making its group on submit may hold no choice yet. */
  static dirty<M extends string, F extends ChoiceForm<M>>(
    this: new (value: M | undefined, isPure: boolean) => F,
    value: NoInfer<M> | undefined,
  ): F {
    return new this(value, false);
  }

  protected abstract override get kind(): ChoiceFormKind<M>;

  validator(value: M | undefined): 'invalid' | undefined {
    return value === undefined ? 'invalid' : undefined;
  }

  protected override valueText(): string {
    return this.value === undefined ? 'null' : this.kind.choices.text(this.value);
  }
}
