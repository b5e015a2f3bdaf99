import { Cubit } from '@vt/bloc';

import { setCount, warmupCount } from '@app/features/tabs/view/attempt_selection/models/attempt_sets';
import type { AttemptSelectionCubit } from '@app/features/tabs/view/attempt_selection/state/attempt_selection_cubit';
import type { Felt } from '@app/product/models/enums/felt';
import type { AttemptFormState } from '../../attempt_form/state/attempt_form_state';
import { AttemptSetState } from './attempt_set_state';

/**
 * Runs one series of sets. Finishing, skipping and logging name the set they were pressed
 * for and act only while that set is still shown, so a second press after the series has
 * moved on does nothing.
 */
export class AttemptSetCubit extends Cubit<AttemptSetState> {
  /** Set once the log went to the result; the series then takes no further step. */
  private handedOver = false;

  constructor(
    private readonly selection: AttemptSelectionCubit,
    form: AttemptFormState,
  ) {
    super(AttemptSetState.initial(form));
  }

  startSet(): void {
    this.emit(this.state.copyWith({ state: 'execution' }));
  }

  /** Ends the lifting of set `sequence`: the rest before the next set starts, or the result follows the last. */
  async finishSet(sequence: number): Promise<void> {
    if (!this.isShowing(sequence, 'execution') || this.maybeFinish()) return;
    this.emit(this.state.copyWith({ state: 'preparation', sequence: sequence + 1, isTimerFinished: false }));
  }

  /** Passes over the warm-up set `sequence` from its preparation; the rest flag stays. */
  async skipSet(sequence: number): Promise<void> {
    if (!this.isShowing(sequence, 'preparation') || this.maybeFinish()) return;
    this.emit(this.state.copyWith({ sequence: sequence + 1 }));
  }

  /** Records how set `sequence` (5 to 8) felt, replacing its answer and any later one. */
  logFelt(felt: Felt, sequence: number): void {
    if (!this.isShowing(sequence, 'execution')) return;
    const index = sequence - warmupCount;
    if (index < 0 || this.state.feltLog.length < index) {
      throw new RangeError(`Set ${sequence} cannot be logged after ${this.state.feltLog.length} felts`);
    }
    this.emit(this.state.copyWith({ feltLog: [...this.state.feltLog.slice(0, index), felt] }));
  }

  /** One step back: execution to preparation, then to the set before (dropping its felt), then to the form. */
  back(): void {
    const { state, sequence, feltLog } = this.state;
    if (state === 'execution') {
      this.emit(this.state.copyWith({ state: 'preparation' }));
    } else if (sequence === 1) {
      this.selection.startForm();
    } else {
      // The felt of the set gone back to and of every later set no longer holds.
      const kept = sequence > warmupCount ? feltLog.slice(0, sequence - warmupCount - 1) : feltLog;
      this.emit(this.state.copyWith({ sequence: sequence - 1, feltLog: kept }));
    }
  }

  async timerFinished(): Promise<void> {
    this.emit(this.state.copyWith({ isTimerFinished: true }));
  }

  /** Starts the rest before the current set again. */
  resetTimer(): void {
    this.emit(this.state.copyWith({ isTimerFinished: false }));
  }

  private isShowing(sequence: number, state: AttemptSetState['state']): boolean {
    return !this.handedOver && this.state.sequence === sequence && this.state.state === state;
  }

  /** After the last set, hands the log to the planner for the result; tells whether it did. */
  private maybeFinish(): boolean {
    if (this.state.sequence !== setCount) return false;
    this.handedOver = true;
    this.selection.startResult(this.state.feltLog);
    return true;
  }
}
