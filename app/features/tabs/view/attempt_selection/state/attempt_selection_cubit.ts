import { Cubit } from '@vt/bloc';

import type { Felt } from '@app/product/models/enums/felt';
import type { AttemptFormState } from '../state_view/attempt_form/state/attempt_form_state';
import { AttemptSelectionState } from './attempt_selection_state';

/** Leads the planner page from the tutorial through the form and the sets to the result. */
export class AttemptSelectionCubit extends Cubit<AttemptSelectionState> {
  constructor() {
    super(AttemptSelectionState.initial);
  }

  /** The form, showing the last form when there is one. */
  startForm(): void {
    this.emit(this.state.copyWith({ status: 'form' }));
  }

  /** A new series of sets from a valid form. */
  startSet(form: AttemptFormState): void {
    this.emit(this.state.copyWith({ status: 'set', lastForm: form }));
  }

  /** The result of a finished series. */
  startResult(feltLog: readonly Felt[]): void {
    this.emit(this.state.copyWith({ status: 'result', feltLog }));
  }
}
