import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@vt/bloc';

import { AttemptSelectionCubit } from '@app/features/tabs/view/attempt_selection/state/attempt_selection_cubit';
import type { AttemptFormState } from '../../attempt_form/state/attempt_form_state';
import { AttemptSetCubit } from '../state/attempt_set_cubit';
import { useRestNotifier } from '../state/rest_notifier';
import { ExecutionView } from './execution_view';
import { PreparationView } from './preparation_view';

/** The planner's sets, one after another: the rest and load of each, then its lifting. */
export function AttemptSetView({ form }: { form: AttemptFormState }) {
  const selection = useBloc(AttemptSelectionCubit);
  return (
    <BlocProvider type={AttemptSetCubit} create={() => new AttemptSetCubit(selection, form)}>
      <RestNotification />
      <Page />
    </BlocProvider>
  );
}

/**
 * Tells the lifter who left the app when a rest is over: scheduled as a rest starts, cancelled
 * when it ends here and when the set screens go, by whatever way.
 */
function RestNotification() {
  const notifier = useRestNotifier();
  useBlocListener(AttemptSetCubit, (state, previous) => void notifier.stateChanged(previous, state));
  return null;
}

function Page() {
  const page = useBlocSelector(AttemptSetCubit, (state) => state.state);
  return page === 'preparation' ? <PreparationView /> : <ExecutionView />;
}
