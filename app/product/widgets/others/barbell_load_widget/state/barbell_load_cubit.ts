import { Cubit } from '@vt/bloc';

import type { BarbellLoadCalculation } from '@app/product/models/calculations/barbell_load_calculation';
import type { BarbellLoadVariant } from '@app/product/models/calculations/barbell_load_variant';
import {
  BarbellLoadedState,
  BarbellLoadingState,
  NoLoadState,
  type BarbellLoadState,
} from './barbell_load_state';

/** A pending search whose answer can be dropped; the search itself cannot be stopped. */
export interface CancelableOperation {
  readonly isCanceled: boolean;
  cancel(): void;
}

/** Runs the plate search of one calculation and steps through the combinations it finds. */
export class BarbellLoadCubit extends Cubit<BarbellLoadState> {
  cancelableOperation: CancelableOperation | undefined;

  constructor() {
    super(new BarbellLoadingState());
  }

  /** Starts the search and returns at once; a search that fails counts as finding nothing. */
  load(calculation: BarbellLoadCalculation): void {
    this.cancelableOperation?.cancel();
    let canceled = false;
    const operation: CancelableOperation = {
      get isCanceled() {
        return canceled;
      },
      cancel: () => {
        canceled = true;
      },
    };
    this.cancelableOperation = operation;
    calculation.variants().then(
      (variants) => {
        if (operation.isCanceled) return;
        this.emit(
          variants.length === 0 ? new NoLoadState() : new BarbellLoadedState(0, calculation, variants),
        );
      },
      (error: unknown) => {
        if (operation.isCanceled) return;
        this.addError(error);
        this.emit(new NoLoadState());
      },
    );
  }

  /** Shows the combination at `index`, kept within the list. */
  changeVariant(index: number): void {
    const state = this.state;
    if (!(state instanceof BarbellLoadedState)) return;
    this.emit(state.copyWith({ index: inRange(index, state.variants) }));
  }

  increaseVariant(): void {
    if (this.state instanceof BarbellLoadedState) this.changeVariant(this.state.index + 1);
  }

  decreaseVariant(): void {
    if (this.state instanceof BarbellLoadedState) this.changeVariant(this.state.index - 1);
  }

  /** Drops the answer of a search still running, then closes. */
  override async close(): Promise<void> {
    this.cancelableOperation?.cancel();
    await super.close();
  }
}

function inRange(index: number, variants: readonly BarbellLoadVariant[]): number {
  return Math.min(Math.max(Math.trunc(index), 0), variants.length - 1);
}
