import { defineEnumeration } from '@vt/foundation';
import { SharedPreferencesCacheManager, type CacheManager } from '@vt/vt_core';

import {
  Plate,
  plateAmountListText,
  plateMaxAmount,
  plateMinAmount,
  toPlateAmountList,
} from '../enums/plate';
import { FormInput, type FormKind } from './form_input';
import { readCachedForm } from './read_cached_form';

/** Never produced: every plate set is valid. */
export const PlatesFormValidationError = defineEnumeration('PlatesFormValidationError', ['invalid'] as const);
export type PlatesFormValidationError = (typeof PlatesFormValidationError.values)[number];

const kind: FormKind = { typeName: 'PlatesForm', errorType: PlatesFormValidationError };

/** Ten 20 kg plates and one each of 10, 5, 2.5 and 1.25 kg per side. */
const defaultAmounts: readonly number[] = Object.freeze([0, 10, 0, 1, 1, 1, 1]);

/** The plates the lifter has for one side of the bar, one count per size in `Plate` order. */
export class PlatesForm extends FormInput<readonly number[]> {
  /** Where the plate chooser remembers the set, as `plateAmountListText` of it. */
  static readonly cacheKey = 'cache_plates';

  constructor(value: readonly number[], isPure: boolean) {
    super(Object.freeze([...value]), isPure);
    Object.freeze(this);
  }

  static pure(): PlatesForm {
    return new PlatesForm(defaultAmounts, true);
  }

  static dirty(value: readonly number[]): PlatesForm {
    return new PlatesForm(value, false);
  }

  /** A new list with every count brought into its plate's allowed range. */
  static rangedValue(amounts: readonly number[]): number[] {
    if (amounts.length !== Plate.values.length) {
      throw new RangeError(`A plate set has ${Plate.values.length} counts, not ${amounts.length}`);
    }
    return amounts.map((count, index) => {
      const plate = Plate.values[index];
      return Math.min(Math.max(count, plateMinAmount(plate)), plateMaxAmount(plate));
    });
  }

  /**
   * The remembered plate set, brought into range, as an edited form; nothing when none is
   * remembered, the entry expired, or its text is no plate set.
   */
  static fetchCachedForm(
    cache: CacheManager = new SharedPreferencesCacheManager(),
  ): Promise<PlatesForm | undefined> {
    return readCachedForm(cache, PlatesForm.cacheKey, (text) =>
      PlatesForm.dirty(PlatesForm.rangedValue(toPlateAmountList(text))),
    );
  }

  protected override get kind(): FormKind {
    return kind;
  }

  validator(): undefined {
    return undefined;
  }

  protected override valueText(): string {
    return plateAmountListText(this.value);
  }
}
