/*
 * Runs the report flow from the opened sheet to the outcome dialog against an in-memory backend
 * with a signed-in account. `openSheet` starts the flow without awaiting it and keeps its end in
 * `outcome`, since the flow cannot finish before the test has answered the sheet. The tests press
 * controls, let `settleAll` move time and pending work on, then compare the screen and the stored
 * reports.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FirebaseAuthenticationRepository } from '@vt/authentication_repository';
import { CloudException, getBackendApp } from '@vt/cloud';
import { installMemoryBackend, resetDefaultBackend, settle } from '@vt/cloud/memory';
import { firstValue } from '@vt/foundation';
import { FirebaseUserRepository, ReportCause } from '@vt/user_repository';
import { renderWithFonts } from '@vt/vt_components/testing';

import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { AuthenticationBloc } from '@app/features/authentication/state/authentication_bloc';
import { locale } from '@app/product/init/localization/string_extension';
import { UserService } from '@app/product/init/user/user_service';
import { reportCauseName } from './report_cause_name';
import { showReportSheet } from './report_sheet';

const t = (key: string) => locale(`product.widgets.sheets.report.${key}`);
const password = 'secret-pass';

let service: UserService;
let authentication: AuthenticationBloc;
let uid: string;
/** What the flow ended with: undefined, or the error it let through. */
let outcome: Promise<unknown>;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const backend = installMemoryBackend();
  uid = backend.createAccount({ email: 'ada@example.com', password, emailVerified: true }).uid;
  // Signing in comes before the bloc is built, because the bloc starts from the first user the
  // repository's stream gives. Without a signed-in user the flow would throw as soon as a cause is
  // confirmed.
  await getBackendApp().auth.signIn('ada@example.com', password);
  const account = new FirebaseAuthenticationRepository();
  authentication = new AuthenticationBloc(account, await firstValue(account.user));
  service = new UserService(new FirebaseUserRepository());
  // The host alone is enough: the sheet and the dialogs appear in it, and the flow takes its bloc
  // and service as arguments.
  await renderWithFonts(<OverlayHost />);
});
afterEach(async () => {
  await authentication.close();
  resetDefaultBackend();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Settles on both sides of the 400 ms of fake time, so work that a timer sets off gets its turn as
 * well.
 */
async function settleAll(): Promise<void> {
  await act(async () => {
    await settle(40);
    await jest.advanceTimersByTimeAsync(400);
    await settle(40);
  });
}

async function openSheet(liftId = 'L') {
  act(() => {
    // Both endings become a plain value, so a rejection is never left unhandled and a test can
    // compare the error itself.
    outcome = showReportSheet(liftId, authentication, service).then(
      () => undefined,
      (error: unknown) => error,
    );
  });
  await settleAll();
  return within(screen.getByTestId('report-sheet'));
}

/**
 * Gives the labels of all checked radios as a list, so no choice or a double choice fails the
 * comparison too.
 */
const checked = (sheet: ReturnType<typeof within>) =>
  sheet
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked === true)
    .map((radio) => radio.props.accessibilityLabel as string);

async function confirm(sheet: ReturnType<typeof within>) {
  fireEvent.press(sheet.getByText(locale('common.ok')));
  await settleAll();
}

describe('the report flow', () => {
  it('lists the five causes in order under its title, the first chosen, and sends it untouched', async () => {
    const sheet = await openSheet();
    expect(sheet.getByText(t('title'))).toBeTruthy();
    expect(sheet.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(
      ReportCause.values.map(reportCauseName),
    );
    expect(checked(sheet)).toEqual([reportCauseName('notMatching')]);
    await confirm(sheet);
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    // Reports are keyed by lift and then by user, with the cause stored as its printed name.
    expect(await service.fetchReports()).toEqual({ L: { [uid]: 'ReportCause.notMatching' } });
    expect(screen.getByText(t('success_title'))).toBeTruthy();
    expect(screen.getByText(t('success_content'))).toBeTruthy();
    fireEvent.press(screen.getByText(locale('product.widgets.dialogs.ok.button_1')));
    await settleAll();
    expect(await outcome).toBeUndefined();
    expect(screen.queryByText(t('success_title'))).toBeNull();
  });

  it('sends the chosen cause, a later report of the lift replaces it, and every opening starts afresh', async () => {
    let sheet = await openSheet();
    fireEvent.press(sheet.getByLabelText(reportCauseName('notCountable')));
    await settleAll();
    expect(checked(sheet)).toEqual([reportCauseName('notCountable')]);
    await confirm(sheet);
    expect(await service.fetchReports()).toEqual({ L: { [uid]: 'ReportCause.notCountable' } });
    fireEvent.press(screen.getByText(locale('product.widgets.dialogs.ok.button_1')));
    await settleAll();

    // The sheet is queried anew because the earlier queries are bound to the one that has closed.
    // Its cubit is new as well, so the choice is back at `notMatching` although `notCountable` was
    // sent before.
    sheet = await openSheet();
    expect(checked(sheet)).toEqual([reportCauseName('notMatching')]);
    fireEvent.press(sheet.getByLabelText(reportCauseName('noLift')));
    // OK reads the cause from the cubit at the moment of the press, so the choice needs no
    // settling first.
    await confirm(sheet);
    // The same user and lift lead to the same entry, so `noLift` takes the place of `notCountable`
    // instead of standing beside it.
    expect(await service.fetchReports()).toEqual({ L: { [uid]: 'ReportCause.noLift' } });
  });

  it('sends nothing and shows no dialog when the sheet is dismissed', async () => {
    // The spy has no replacement behaviour; it only records whether the flow got as far as
    // sending.
    const report = jest.spyOn(service, 'report');
    const sheet = await openSheet();
    fireEvent.press(sheet.getByLabelText(reportCauseName('noLift')));
    // The barrier closes the sheet without a value, so the flow returns before it builds a report,
    // even though a cause was selected.
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await settleAll();
    expect(await outcome).toBeUndefined();
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    expect(report).not.toHaveBeenCalled();
    expect(screen.queryByText(t('success_title'))).toBeNull();
    expect(screen.queryByText(t('failure_title'))).toBeNull();
  });

  it('shows the failure dialog when sending fails, and the user may report again', async () => {
    // Only the first call is rejected. The second report further down reaches the real method
    // again, which is why it can end in the success dialog.
    jest.spyOn(service, 'report').mockRejectedValueOnce(new CloudException('unavailable'));
    await confirm(await openSheet());
    expect(screen.getByText(t('failure_title'))).toBeTruthy();
    expect(screen.getByText(t('failure_content'))).toBeTruthy();
    expect(screen.queryByText(t('success_title'))).toBeNull();
    fireEvent.press(screen.getByText(locale('product.widgets.dialogs.ok.button_1')));
    await settleAll();
    expect(await outcome).toBeUndefined();

    await confirm(await openSheet());
    expect(screen.getByText(t('success_title'))).toBeTruthy();
  });

  it('lets an error that is no exception through without a dialog', async () => {
    const broken = new TypeError('broken document');
    jest.spyOn(service, 'report').mockRejectedValueOnce(broken);
    await confirm(await openSheet());
    // The flow rethrows what is not an app exception, and `toBe` checks that the very same object
    // arrives, not a wrapped one.
    expect(await outcome).toBe(broken);
    expect(screen.queryByText(t('failure_title'))).toBeNull();
    expect(screen.queryByText(t('success_title'))).toBeNull();
  });
});
