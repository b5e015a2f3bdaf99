/*
 * Shows the whole app to a signed-in user whose address is not confirmed and follows the
 * verification screen over time on the fake clock. Two clocks matter here: the countdown, which
 * ticks each second from 60, and the poll, which reloads the user every eight seconds. The tests
 * press texts on the screen, then read the screen, the outbox or a spy on the reload call. Steps
 * such as a confirmed address or a failing mail are set directly on the backend.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { getBackendApp } from '@vt/cloud';
import { Linking } from 'react-native';

import { appSettings } from '@app/product/init/app_settings';
import { launchSignedIn, screen, settleApp, t, withStartedApp } from '../../testing/started_app';

const unverified = (key: string) => t(`features.authentication.unverified.${key}`);
const second = 1000;
const backend = withStartedApp();
/**
 * The account is made on the backend and not through the sign-up form, so no verification mail has
 * gone to it when a test begins.
 */
const launchUnverified = () => launchSignedIn(false);

/**
 * Looked up anew on each call, because the label exists only at 0; while a number shows, this
 * throws.
 */
function sendAgain() {
  return screen.getByText(unverified('button_1'));
}

describe('UnverifiedView', () => {
  it('tells the address, and counts down from 60 before a new mail may be asked for', async () => {
    const email = await launchUnverified();
    expect(screen.getByText(unverified('title_1'))).toBeTruthy();
    expect(screen.getByText(email)).toBeTruthy();
    expect(screen.getByText('60')).toBeTruthy();
    await settleApp(second);
    expect(screen.getByText('59')).toBeTruthy();
    // The button has no press handler while it counts, so this tap must send nothing; the outbox
    // check below proves it.
    fireEvent.press(screen.getByText('59'));
    // 1 + 58 seconds have passed, which leaves 1 of the 60.
    await settleApp(58 * second);
    expect(screen.getByText('1')).toBeTruthy();
    expect(backend().outbox.filter((mail) => mail.to === email)).toEqual([]);
    await settleApp(second);
    expect(sendAgain()).toBeTruthy();
  });

  it('sends a new mail at 0, shows nothing, and counts again from 59 a second later', async () => {
    const email = await launchUnverified();
    await settleApp(60 * second);
    fireEvent.press(sendAgain());
    await settleApp();
    expect(
      backend()
        .outbox.filter((mail) => mail.to === email)
        .map((mail) => mail.kind),
    ).toEqual(['verifyEmail']);
    expect(screen.queryByTestId('platform-dialog')).toBeNull();
    await settleApp(second);
    expect(screen.getByText('59')).toBeTruthy();
  });

  it('sends one mail for a double tap and shows no failure', async () => {
    const email = await launchUnverified();
    await settleApp(60 * second);
    fireEvent.press(sendAgain());
    // Comes before the app settles, so the first mail is still on its way and the cubit has to
    // turn this press down.
    fireEvent.press(sendAgain());
    await settleApp();
    expect(backend().outbox.filter((mail) => mail.to === email)).toHaveLength(1);
    expect(screen.queryByTestId('platform-dialog')).toBeNull();
  });

  it('shows the failure dialog for a failed re-send and stays ready for another try', async () => {
    await launchUnverified();
    await settleApp(60 * second);
    backend().failNext('unavailable', 'auth.sendEmailVerification');
    fireEvent.press(sendAgain());
    await settleApp();
    const dialog = within(screen.getByTestId('platform-dialog'));
    expect(dialog.getByText(unverified('error_title_1'))).toBeTruthy();
    expect(dialog.getByText(unverified('error_content_1'))).toBeTruthy();
    // Had the failure restarted the countdown, a number would stand here after five seconds.
    await settleApp(5 * second);
    expect(sendAgain()).toBeTruthy();
  });

  it('moves on to the tab shell by itself at the next reload once the address is confirmed', async () => {
    const email = await launchUnverified();
    // One second short of the first reload at eight seconds, so the address is confirmed before
    // the poll looks.
    await settleApp(7 * second);
    backend().markEmailVerified(email);
    await settleApp(second);
    expect(screen.getByTestId('tabs-central-button')).toBeTruthy();
    expect(screen.queryByText(unverified('title_1'))).toBeNull();
  });

  it('signs out to the welcome screen, and the poll and the countdown stop', async () => {
    await launchUnverified();
    // The spy still calls the real method and counts only the calls made from here on.
    const reload = jest.spyOn(getBackendApp().auth, 'reloadUser');
    fireEvent.press(screen.getByText(unverified('button_2')));
    await settleApp();
    expect(screen.getByText(t('features.authentication.main.title_1'))).toBeTruthy();
    // Long enough for two reloads, at 8 and 16 seconds, if the poll had survived the sign-out.
    await settleApp(20 * second);
    expect(reload).not.toHaveBeenCalled();
    // Matches a text made of digits only, which is how the countdown appears.
    expect(screen.queryByText(/^\d+$/)).toBeNull();
    reload.mockRestore();
  });

  it('never starts the poll when the screen is gone before its first turn', async () => {
    await launchUnverified();
    const reload = jest.spyOn(getBackendApp().auth, 'reloadUser');
    screen.unmount();
    await settleApp(20 * second);
    expect(reload).not.toHaveBeenCalled();
    reload.mockRestore();
  });

  it('opens a verification contact mail', async () => {
    // Replaced so that no mail app is asked for; the address it was given is read below.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const email = await launchUnverified();
    fireEvent.press(screen.getByText(unverified('contact_us_2')));
    // The mail link is percent-encoded; decoding it lets the subject and the address be compared
    // as plain text.
    const uri = decodeURIComponent(String(open.mock.calls[0][0]));
    expect(uri.startsWith(`mailto:${appSettings.contactEmail}?subject=`)).toBe(true);
    expect(uri).toContain(t('product.extensions.contact_cause.subject_1'));
    expect(uri).toContain(email);
    expect(uri).toContain('#uv');
    open.mockRestore();
  });
});
