import { doubleText, roundWithGiven, valueEquals } from '@vt/foundation';

import { Plate, plateAmountListText, plateValue } from '../enums/plate';
import { BarbellLoadVariant } from './barbell_load_variant';
import { plateSearch, plateSearchValues, type PlateSearchMessage } from './plate_search';
import { runInBackground } from './run_in_background';

export interface BarbellLoadCalculationFields {
  /** The target in kilograms, bar included. */
  readonly weight: number;
  /** The chosen bar's own weight in kilograms. */
  readonly barWeight: number;
  /** Bring the target to the nearest loadable step first (planner) or take it as it is (calculator). */
  readonly rounding: boolean;
  /** The available plates per side, one count per size in `Plate` order. */
  readonly amounts: readonly number[];
}

/** Turns a target weight into one that the bar and the plates can load, and finds how. */
export class BarbellLoadCalculation {
  /** Every plate size in the order of every plate-count list. */
  static readonly plates: readonly Plate[] = Plate.values;

  readonly weight: number;
  readonly barWeight: number;
  readonly rounding: boolean;
  readonly amounts: readonly number[];

  constructor(fields: BarbellLoadCalculationFields) {
    this.weight = fields.weight;
    this.barWeight = fields.barWeight;
    this.rounding = fields.rounding;
    this.amounts = Object.freeze([...fields.amounts]);
    Object.freeze(this);
  }

  /** Twice the lightest plate of which at least one is at hand; nothing when none is. */
  static calculateWeightTick(amounts: readonly number[]): number | undefined {
    let lightest: number | undefined;
    BarbellLoadCalculation.plates.forEach((plate, index) => {
      if (amounts[index] >= 1 && (lightest === undefined || plateValue(plate) < lightest)) {
        lightest = plateValue(plate);
      }
    });
    return lightest === undefined ? undefined : lightest * 2;
  }

  /** The rounding step: 2.5, or 5 when the lightest plate at hand is 2.5 kg. */
  get weightTick(): number {
    const tick = BarbellLoadCalculation.calculateWeightTick(this.amounts);
    return tick === undefined || tick > 5 ? 2.5 : tick;
  }

  /** The weight actually loaded, bar included. */
  get pureWeight(): number {
    return this.rounding ? roundWithGiven(this.weight, this.weightTick) : this.weight;
  }

  get platesWeight(): number {
    return this.pureWeight - this.barWeight;
  }

  get oneSideWeight(): number {
    return this.platesWeight / 2;
  }

  /** Every way to load `pureWeight`, the most heavy plates first, found off the interface thread. */
  async variants(): Promise<BarbellLoadVariant[]> {
    const found = await runInBackground({ oneSideWeight: this.oneSideWeight, amounts: this.amounts });
    return found.map((amounts) => new BarbellLoadVariant(amounts));
  }

  /** The plate search itself, on this thread. */
  static calculateResults(message: PlateSearchMessage): BarbellLoadVariant[] {
    return plateSearch(message, plateSearchValues).map((amounts) => new BarbellLoadVariant(amounts));
  }

  /** Equal target, bar and plates; whether the target is rounded does not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof BarbellLoadCalculation &&
      other.weight === this.weight &&
      other.barWeight === this.barWeight &&
      valueEquals(other.amounts, this.amounts)
    );
  }

  toString(): string {
    return (
      `BarbellLoadCalculation { weight: ${doubleText(this.weight)}, barWeight: ${doubleText(this.barWeight)}, ` +
      `rounding: ${this.rounding}, amounts: ${plateAmountListText(this.amounts)} }`
    );
  }
}
