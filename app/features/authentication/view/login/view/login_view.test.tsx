/*
 * Drives the sign-in screen through the started app with a memory backend: real taps and typing go
 * in, and the visible errors, dialogs and screens are checked. Tests that need an account create
 * it in the backend before signing in or asking for a reset. After an action the app has to settle
 * before anything is expected, because the cubit's work is asynchronous.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { legalPages } from '../../legal_pages';
import {
  closeEntryScreen,
  field,
  fieldError as error,
  launchApp,
  newEmail,
  openEntryScreen,
  password,
  pressText as press,
  screen,
  settleApp,
  t,
  typeInto as type,
  withStartedApp,
} from '../../testing/started_app';

const login = (key: string) => t(`features.authentication.login.${key}`);
const backend = withStartedApp();

/** The welcome screen, then the sign-in screen pushed over it. */
async function openLogin() {
  // The welcome screen must be up first, since button_2 is one of its two buttons.
  await launchApp();
  return openEntryScreen('button_2');
}

/**
 * getByTestId throws when no dialog is open, so the tests that expect none ask
 * screen.queryByTestId instead.
 */
function dialog() {
  return within(screen.getByTestId('platform-dialog'));
}

describe('LoginView', () => {
  it('shows both errors for a sign-in tapped on a fresh screen, and calls nothing', async () => {
    const page = await openLogin();
    fireEvent.press(page.getByText(login('button_1')));
    await settleApp();
    expect(error('email_input')).toBeTruthy();
    expect(error('password_input')).toBeTruthy();
    // Validation stops login() before submitting, so no failure status arises that could open a
    // dialog.
    expect(screen.queryByTestId('platform-dialog')).toBeNull();
  });

  // Typing the address leaves the password form pure, and a pure form shows no error.
  it('shows no password error while only the address was typed', async () => {
    await openLogin();
    await type('email_input', newEmail());
    expect(error('email_input')).toBeNull();
    expect(error('password_input')).toBeNull();
  });

  it('shows the failure dialog for a wrong password and then the tab shell alone for the right one', async () => {
    const email = newEmail();
    backend().createAccount({ email, password, emailVerified: true });
    const page = await openLogin();
    await type('email_input', email);
    // This password passes the form's own check, so the failure comes from the backend and shows
    // as a dialog rather than as a field error.
    await type('password_input', 'wrong-pass');
    fireEvent.press(page.getByText(login('button_1')));
    await settleApp();
    expect(dialog().getByText(login('error_title_1'))).toBeTruthy();
    expect(dialog().getByText(login('error_content_1'))).toBeTruthy();
    fireEvent.press(dialog().getByText(t('product.widgets.dialogs.ok.button_1')));
    await settleApp(200);
    expect(screen.queryByTestId('platform-dialog')).toBeNull();

    // The address is still in the form after the dialog closes, so only the password is typed
    // again.
    await type('password_input', password);
    fireEvent.press(page.getByText(login('button_1')));
    await settleApp();
    // The tab shell has to be there while both the entry screen and the welcome screen are gone:
    // the root was replaced, not covered by another screen.
    expect(screen.getByTestId('tabs-central-button')).toBeTruthy();
    expect(screen.queryByTestId('entry-form-page')).toBeNull();
    expect(screen.queryByText(t('features.authentication.main.title_1'))).toBeNull();
  });

  it("signs in from the password's done key (Enter on the web)", async () => {
    const email = newEmail();
    backend().createAccount({ email, password, emailVerified: true });
    await openLogin();
    await type('email_input', email);
    await type('password_input', password);
    // The text input's submit event reaches cubit.login() through onFieldSubmitted; no button is
    // pressed in this test.
    fireEvent(field('password_input'), 'submitEditing');
    await settleApp();
    expect(screen.getByTestId('tabs-central-button')).toBeTruthy();
    expect(screen.queryByTestId('entry-form-page')).toBeNull();
  });

  it('lets the password manager fill in the password the user has', async () => {
    await openLogin();
    // The standard token for an existing password, as opposed to 'new-password', which asks a
    // password manager to suggest one.
    expect(field('password_input').props.autoComplete).toBe('current-password');
  });

  it('sends the reset mail for a valid address and says so', async () => {
    const email = newEmail();
    backend().createAccount({ email, password });
    await openLogin();
    await type('email_input', email);
    // No password was typed: a reset validates the address alone.
    await press(login('button_2'));
    expect(dialog().getByText(login('success_title_2'))).toBeTruthy();
    expect(dialog().getByText(login('success_content_2'))).toBeTruthy();
    // Comparing the whole list of kinds for this address also proves that exactly one mail went
    // out.
    expect(
      backend()
        .outbox.filter((mail) => mail.to === email)
        .map((mail) => mail.kind),
    ).toEqual(['resetPassword']);
  });

  it('shows the reset failure dialog when the mail cannot be sent', async () => {
    await openLogin();
    await type('email_input', newEmail());
    // Set up before the press, so that the reset request is the call that fails.
    backend().failNext('unavailable', 'auth.sendPasswordResetEmail');
    await press(login('button_2'));
    expect(dialog().getByText(login('error_title_2'))).toBeTruthy();
    expect(dialog().getByText(login('error_content_2'))).toBeTruthy();
  });

  it('marks only the address for a reset with an invalid one', async () => {
    await openLogin();
    // An address with nothing after the @ is invalid, so resetPassword() returns before any
    // request.
    await type('email_input', 'ada@');
    await press(login('button_2'));
    expect(error('email_input')).toBeTruthy();
    // resetPassword() makes only the address dirty; the password form stays pure and unmarked.
    expect(error('password_input')).toBeNull();
    expect(screen.queryByTestId('platform-dialog')).toBeNull();
  });

  it('swaps itself for the sign-up screen, so one entry screen is over the welcome screen', async () => {
    const page = await openLogin();
    fireEvent.press(page.getByText(login('second_description_2')));
    await settleApp();
    // A length of 1 shows that sign-up took the place of sign-in; pushing it on top would leave
    // two entry pages.
    expect(screen.getAllByTestId('entry-form-page')).toHaveLength(1);
    expect(screen.getByText(t('features.authentication.register.title_1'))).toBeTruthy();
    expect(screen.queryByText(login('title_1'))).toBeNull();
  });

  it('returns to the welcome screen with its close button', async () => {
    await openLogin();
    await closeEntryScreen();
    expect(screen.queryByTestId('entry-form-page')).toBeNull();
    expect(screen.getByText(t('features.authentication.main.title_1'))).toBeTruthy();
  });

  // Each row pairs the text key of a tappable legal phrase with the address it must open.
  it.each([
    ['description_2', legalPages.privacyUrl],
    ['description_4', legalPages.disclosureUrl],
  ])('opens the page of %s', async (key, address) => {
    // The stub resolves to true without leaving the test, and the restore below gives the next row
    // the real function to spy on.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const page = await openLogin();
    fireEvent.press(page.getByText(login(key)));
    expect(open).toHaveBeenCalledWith(address);
    open.mockRestore();
  });
});
