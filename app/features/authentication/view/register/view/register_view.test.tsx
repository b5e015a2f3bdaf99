/*
 * Drives the sign-up screen through the whole started app: each test launches a root over one
 * in-memory backend, opens the form from the welcome screen and types or presses as a user would.
 * Results are read from the visible texts and from the accounts and outbox of the backend. That
 * backend lives for the whole file, so tests that need an address take a new one, and the shared
 * hooks sign out after each test so that the next launch begins at the welcome screen.
 */
import { fireEvent, within } from '@testing-library/react-native';

import {
  closeEntryScreen,
  field,
  fieldError as error,
  launchApp,
  newEmail,
  openEntryScreen,
  password,
  screen,
  settleApp,
  t,
  typeInto as type,
  withStartedApp,
} from '../../testing/started_app';

const register = (key: string) => t(`features.authentication.register.${key}`);
/**
 * Registers the start-up and clean-up hooks and gives a getter, not the backend itself: before the
 * first hook has run there is none, and calling the getter then throws.
 */
const backend = withStartedApp();

/**
 * The returned queries are bound to the form page, so a text that also stands elsewhere on the
 * screen cannot be pressed by mistake.
 */
async function openRegister() {
  await launchApp();
  return openEntryScreen('button_1');
}

/**
 * Each step settles the app before the next, so the confirmation is typed when the cubit already
 * holds the password it is compared with.
 */
async function fill(email: string, name = 'Ada') {
  await type('name_input', name);
  await type('email_input', email);
  await type('password_input', password);
  await type('confirmed_password_input', password);
}

describe('RegisterView', () => {
  it('shows the name, e-mail and password errors for a sign-up tapped on a fresh screen, not the confirmation', async () => {
    const page = await openRegister();
    fireEvent.press(page.getByText(register('button_1')));
    await settleApp();
    expect(error('name_input')).toBeTruthy();
    expect(error('email_input')).toBeTruthy();
    expect(error('password_input')).toBeTruthy();
    // Both password fields are still empty, so there is no mismatch to report.
    expect(error('confirmed_password_input')).toBeNull();
    // A form stopped by its own field errors is not a failed submission, so no dialog opens.
    expect(screen.queryByTestId('platform-dialog')).toBeNull();
  });

  it('shows the confirmation error from the first password keystroke until it matches', async () => {
    await openRegister();
    // With 's' as password and nothing as confirmation the two already differ, though the second
    // field was never touched.
    await type('password_input', 's');
    expect(error('confirmed_password_input')).toBeTruthy();
    await type('password_input', password);
    await type('confirmed_password_input', password);
    expect(error('confirmed_password_input')).toBeNull();
  });

  it('signs the new account up and leaves the verification screen alone on the stack', async () => {
    const email = newEmail();
    const page = await openRegister();
    await fill(email);
    fireEvent.press(page.getByText(register('button_1')));
    await settleApp();
    expect(screen.queryByTestId('entry-form-page')).toBeNull();
    expect(screen.getByText(t('features.authentication.unverified.title_1'))).toBeTruthy();
    expect(screen.getByText(email)).toBeTruthy();
    expect(screen.queryByText(t('features.authentication.main.title_1'))).toBeNull();
    expect(backend().account(email)?.displayName).toBe('Ada');
    // The outbox gathers the mails of the whole file, so it is narrowed to this test's address
    // first.
    expect(
      backend()
        .outbox.filter((mail) => mail.to === email)
        .map((mail) => mail.kind),
    ).toEqual(['verifyEmail']);
  });

  it("signs up from the confirmation's done key (Enter on the web)", async () => {
    const email = newEmail();
    await openRegister();
    await fill(email);
    fireEvent(field('confirmed_password_input'), 'submitEditing');
    await settleApp();
    expect(screen.getByText(t('features.authentication.unverified.title_1'))).toBeTruthy();
    expect(backend().account(email)?.displayName).toBe('Ada');
  });

  it('lets the password manager offer a new password in both password fields', async () => {
    await openRegister();
    expect(field('password_input').props.autoComplete).toBe('new-password');
    expect(field('confirmed_password_input').props.autoComplete).toBe('new-password');
  });

  it('shows the failure dialog for an address in use and keeps what was typed', async () => {
    const email = newEmail();
    // The address is taken on the backend before the form is sent, which makes the sign-up itself
    // fail rather than the field checks.
    backend().createAccount({ email, password: 'other-pass' });
    const page = await openRegister();
    await fill(email);
    fireEvent.press(page.getByText(register('button_1')));
    await settleApp();
    const dialog = within(screen.getByTestId('platform-dialog'));
    expect(dialog.getByText(register('error_title_1'))).toBeTruthy();
    expect(dialog.getByText(register('error_content_1'))).toBeTruthy();
    expect(field('email_input').props.value).toBe(email);
  });

  it('swaps itself for the sign-in screen', async () => {
    const page = await openRegister();
    fireEvent.press(page.getByText(register('second_description_2')));
    await settleApp();
    // A sign-in screen pushed on top of this one would leave two form pages; exactly one shows
    // that it was replaced.
    expect(screen.getAllByTestId('entry-form-page')).toHaveLength(1);
    expect(screen.getByText(t('features.authentication.login.title_1'))).toBeTruthy();
  });

  it('returns to the welcome screen with its close button', async () => {
    await openRegister();
    await closeEntryScreen();
    expect(screen.queryByTestId('entry-form-page')).toBeNull();
    expect(screen.getByText(t('features.authentication.main.title_1'))).toBeTruthy();
  });
});
