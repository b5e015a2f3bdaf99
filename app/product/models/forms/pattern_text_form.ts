import type { FormKind } from './form_input';
import { TextForm } from './text_form';

export interface PatternFormKind extends FormKind {
  /** Matched against the whole text; built once per form type. */
  readonly pattern: RegExp;
}

/** Text that is valid when it matches its form type's pattern. */
export abstract class PatternTextForm extends TextForm {
  protected abstract override get kind(): PatternFormKind;

  validator(value: string): 'invalid' | undefined {
    return this.kind.pattern.test(value) ? undefined : 'invalid';
  }
}
