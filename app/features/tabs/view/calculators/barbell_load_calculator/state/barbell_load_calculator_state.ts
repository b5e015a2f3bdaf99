import { doubleText, valueEquals } from '@vt/foundation';

import { BarbellLoadCalculation } from '@app/product/models/calculations/barbell_load_calculation';
import { barValue } from '@app/product/models/enums/bar';
import { BarForm } from '@app/product/models/forms/bar_form';
import { FormStatus } from '@app/product/models/forms/form_status';
import { PlatesForm } from '@app/product/models/forms/plates_form';
import { WeightForm } from '@app/product/models/forms/weight_form';

export interface BarbellLoadCalculatorFields {
  readonly weightForm: WeightForm;
  readonly barForm: BarForm;
  readonly platesForm: PlatesForm;
  readonly status: FormStatus;
  /** The target of the last load in kilograms; none before the first. */
  readonly loadedWeight: number | undefined;
}

/** The barbell-load calculator: the target, the equipment, their status and the last load. */
export class BarbellLoadCalculatorState implements BarbellLoadCalculatorFields {
  /** Nothing typed, the olympic bar and the default plates, nothing loaded. */
  static readonly initial = new BarbellLoadCalculatorState({
    weightForm: WeightForm.pure(),
    barForm: BarForm.pure(),
    platesForm: PlatesForm.pure(),
    status: 'pure',
    loadedWeight: undefined,
  });

  readonly weightForm: WeightForm;
  readonly barForm: BarForm;
  readonly platesForm: PlatesForm;
  readonly status: FormStatus;
  readonly loadedWeight: number | undefined;

  constructor(fields: BarbellLoadCalculatorFields) {
    this.weightForm = fields.weightForm;
    this.barForm = fields.barForm;
    this.platesForm = fields.platesForm;
    this.status = fields.status;
    this.loadedWeight = fields.loadedWeight;
    Object.freeze(this);
  }

  /** A field left out stays; a loaded weight, once set, is never cleared. */
  copyWith(changes: Partial<BarbellLoadCalculatorFields>): BarbellLoadCalculatorState {
    return new BarbellLoadCalculatorState({
      weightForm: changes.weightForm ?? this.weightForm,
      barForm: changes.barForm ?? this.barForm,
      platesForm: changes.platesForm ?? this.platesForm,
      status: changes.status ?? this.status,
      loadedWeight: changes.loadedWeight ?? this.loadedWeight,
    });
  }

  /** The last load on the chosen bar and plates, taken as it is; only while something is loaded. */
  get calculation(): BarbellLoadCalculation {
    if (this.loadedWeight === undefined) throw new RangeError('Nothing is loaded yet');
    return new BarbellLoadCalculation({
      weight: this.loadedWeight,
      barWeight: barValue(this.barForm.value),
      rounding: false,
      amounts: this.platesForm.value,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BarbellLoadCalculatorState &&
      valueEquals(other.weightForm, this.weightForm) &&
      valueEquals(other.barForm, this.barForm) &&
      valueEquals(other.platesForm, this.platesForm) &&
      other.status === this.status &&
      other.loadedWeight === this.loadedWeight
    );
  }

  toString(): string {
    const loaded = this.loadedWeight === undefined ? 'null' : doubleText(this.loadedWeight);
    return (
      `BarbellLoadCalculatorState { weightForm: ${this.weightForm.toString()}, ` +
      `barForm: ${this.barForm.toString()}, platesForm: ${this.platesForm.toString()}, ` +
      `status: ${FormStatus.text(this.status)}, loadedWeight: ${loaded} }`
    );
  }
}
