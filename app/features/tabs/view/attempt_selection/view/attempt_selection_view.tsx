import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { BlocProvider, useBloc, useBlocSelector } from '@vt/bloc';
import { useVtNotifications } from '@vt/vt_notifications';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appRoute } from '@app/core/routes/app_routes';
import { showYesNoDialog } from '@app/core/widgets/dialogs/yes_no_dialog';
import { NotificationConstants } from '@app/product/init/notification/notification_constants';
import { locale } from '@app/product/init/localization/string_extension';
import { AttemptSelectionCubit } from '../state/attempt_selection_cubit';
import { AttemptFormView } from '../state_view/attempt_form/view/attempt_form_view';
import { AttemptResultView } from '../state_view/attempt_result/view/attempt_result_view';
import { AttemptSetView } from '../state_view/attempt_set/view/attempt_set_view';
import { AttemptTutorialView } from '../state_view/attempt_tutorial/view/attempt_tutorial_view';

const keys = 'features.tabs.attempt_selection';

/** The attempt planner's route: tutorial, form, the sets and the result, on one page. */
export function AttemptSelectionView() {
  return <AttemptSelectionPanel />;
}

AttemptSelectionView.route = () => appRoute('attempt_selection');

/** Owns the planner's state for as long as the route is open; every visit starts with the tutorial. */
export function AttemptSelectionPanel() {
  return (
    <BlocProvider type={AttemptSelectionCubit} create={() => new AttemptSelectionCubit()}>
      <BackGuard>
        <View style={styles.page} testID="attempt-selection">
          <Page />
        </View>
      </BackGuard>
    </BlocProvider>
  );
}

/**
 * While the sets run, leaving (the close button, the system or browser Back) asks first; a
 * yes cancels the pending rest notification before the route closes.
 */
function BackGuard({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const { cancelChannelSchedules } = useVtNotifications();
  const running = useBlocSelector(AttemptSelectionCubit, (state) => state.status === 'set');
  usePreventRemove(running, ({ data }) => {
    void showYesNoDialog(
      locale(`${keys}.dialog_1.title`),
      (close) => close(true),
      locale(`${keys}.dialog_1.content`),
    ).then(async (leave) => {
      if (leave !== true) return;
      await cancelChannelSchedules(NotificationConstants.restFinishedChannelKey);
      navigation.dispatch(data.action);
    });
  });
  return children;
}

/** One page per status, made anew on each change, so each page's own state starts afresh. */
function Page() {
  const status = useBlocSelector(AttemptSelectionCubit, (state) => state.status);
  const { lastForm, feltLog } = useBloc(AttemptSelectionCubit).state;
  switch (status) {
    case 'tutorial':
      return <AttemptTutorialView />;
    case 'form':
      return <AttemptFormView lastForm={lastForm} />;
    case 'set':
      return <AttemptSetView form={required(lastForm)} />;
    case 'result':
      return <AttemptResultView form={required(lastForm)} feltLog={required(feltLog)} />;
  }
}

/** The planner reaches the sets only with a form, and the result only with a finished log. */
function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('The planner has no series for this page.');
  return value;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
