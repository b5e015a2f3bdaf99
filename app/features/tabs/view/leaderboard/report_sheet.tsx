/**
 * The report action of a leaderboard row:
 *
 *   showReportSheet(liftId: string, authentication: AuthenticationBloc, userService: UserService): Promise<void>
 *
 * `liftId` is the row's `lift.id`; `authentication` is `useBloc(AuthenticationBloc)` and
 * `userService` is `useLocator().get(UserServiceToken)`, both read while the row renders. The
 * promise settles once the sheet is closed and, when a cause was chosen, the outcome dialog is
 * shown; it never rejects for a failed send.
 */
import { BlocProvider, useBloc, useBlocSelector } from '@vt/bloc';
import { isAppException } from '@vt/exceptions';
import { Report, ReportCause } from '@vt/user_repository';
import { VtButton, VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { StyleSheet, View } from 'react-native';

import { RadioRow } from '@app/core/widgets/buttons/radio_mark';
import { showOkDialog } from '@app/core/widgets/dialogs/ok_dialog';
import { showModalBottomSheet } from '@app/core/widgets/overlays/overlay_host';
import { AuthenticatedState } from '@app/features/authentication/state/authentication_state';
import type { AuthenticationBloc } from '@app/features/authentication/state/authentication_bloc';
import { locale } from '@app/product/init/localization/string_extension';
import type { UserService } from '@app/product/init/user/user_service';
import { reportCauseName } from './report_cause_name';
import { ReportCubit } from './report_cubit';

const keys = 'product.widgets.sheets.report';

export async function showReportSheet(
  liftId: string,
  authentication: AuthenticationBloc,
  userService: UserService,
): Promise<void> {
  const cause = await showModalBottomSheet<ReportCause>((close) => <ReportSheet onDone={close} />);
  if (cause === undefined) return;
  const { state } = authentication;
  // The tab pages are only shown to a signed-in, verified user.
  if (!(state instanceof AuthenticatedState)) throw new Error('Reporting needs a signed-in user');
  try {
    await userService.report(new Report(cause, liftId, state.user.uid));
  } catch (error) {
    if (!isAppException(error)) throw error;
    await showOkDialog(locale(`${keys}.failure_title`), locale(`${keys}.failure_content`));
    return;
  }
  await showOkDialog(locale(`${keys}.success_title`), locale(`${keys}.success_content`));
}

/** Picks one cause; OK closes the sheet with it. Its choice lives only while it is shown. */
export function ReportSheet({ onDone }: { onDone: (cause: ReportCause) => void }) {
  return (
    <BlocProvider type={ReportCubit} create={() => new ReportCubit()}>
      <ReportSheetBody onDone={onDone} />
    </BlocProvider>
  );
}

function ReportSheetBody({ onDone }: { onDone: (cause: ReportCause) => void }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const cubit = useBloc(ReportCubit);
  return (
    <View style={styles.sheet} testID="report-sheet">
      <VtText style={[theme.textTheme.headline6, styles.title, { color: colors.colorBrightnessReverse }]}>
        {locale(`${keys}.title`)}
      </VtText>
      <View style={[styles.divider, { backgroundColor: colors.colorCustomBackground }]} />
      <CauseList />
      <VtButton type="text" onPress={() => onDone(cubit.state.cause)}>
        {locale('common.ok')}
      </VtButton>
    </View>
  );
}

function CauseList() {
  const cubit = useBloc(ReportCubit);
  const chosen = useBlocSelector(ReportCubit, (state) => state.cause);
  return (
    <View accessibilityRole="radiogroup">
      {ReportCause.values.map((cause) => (
        <RadioRow
          style={styles.row}
          key={cause}
          label={reportCauseName(cause)}
          selected={cause === chosen}
          onPress={() => cubit.reportCauseChanged(cause)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { margin: 8 },
  title: { padding: 16 },
  divider: { height: StyleSheet.hairlineWidth },
  row: { paddingHorizontal: 16 },
});
