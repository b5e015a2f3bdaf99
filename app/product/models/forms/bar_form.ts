import { defineEnumeration } from '@vt/foundation';
import { SharedPreferencesCacheManager, type CacheManager } from '@vt/vt_core';

import { Bar } from '../enums/bar';
import { FormInput, type FormKind } from './form_input';
import { readCachedForm } from './read_cached_form';

/** Never produced: every bar is a valid choice. */
export const BarFormValidationError = defineEnumeration('BarFormValidationError', ['invalid'] as const);
export type BarFormValidationError = (typeof BarFormValidationError.values)[number];

const kind: FormKind = { typeName: 'BarForm', errorType: BarFormValidationError };

/** The chosen bar; unedited it is the olympic bar. */
export class BarForm extends FormInput<Bar> {
  /** Where the bar chooser remembers the bar, as `Bar.text` of it. */
  static readonly cacheKey = 'cache_bar';

  constructor(value: Bar, isPure: boolean) {
    super(value, isPure);
    Object.freeze(this);
  }

  static pure(): BarForm {
    return new BarForm('olympic', true);
  }

  static dirty(value: Bar): BarForm {
    return new BarForm(value, false);
  }

  /**
   * The remembered bar as an edited form; nothing when none is remembered, the entry expired,
   * its text names no bar, or reading failed with an exception.
   */
  static fetchCachedForm(
    cache: CacheManager = new SharedPreferencesCacheManager(),
  ): Promise<BarForm | undefined> {
    return readCachedForm(cache, BarForm.cacheKey, (text) => {
      const bar = Bar.parse(text);
      return bar === undefined ? undefined : BarForm.dirty(bar);
    });
  }

  protected override get kind(): FormKind {
    return kind;
  }

  validator(): undefined {
    return undefined;
  }

  protected override valueText(): string {
    return Bar.text(this.value);
  }
}
