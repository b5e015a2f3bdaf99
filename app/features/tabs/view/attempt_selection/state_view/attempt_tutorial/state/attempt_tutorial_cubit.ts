import { Cubit } from '@vt/bloc';

import { AttemptSelectionCubit } from '@app/features/tabs/view/attempt_selection/state/attempt_selection_cubit';
import { AttemptTutorialState } from './attempt_tutorial_state';

/** The tutorial page's holder; its one step hands over to the form. */
export class AttemptTutorialCubit extends Cubit<AttemptTutorialState> {
  constructor(private readonly selection: AttemptSelectionCubit) {
    super(AttemptTutorialState.instance);
  }

  gotIt(): void {
    this.selection.startForm();
  }
}
