/*
 * Checks the welcome screen of the started app: its texts, the entry screen behind each button,
 * and the way back to it.
 */
import {
  closeEntryScreen,
  launchApp,
  openEntryScreen,
  pressText as press,
  screen,
  t,
  withStartedApp,
} from '../../testing/started_app';

// The returned backend getter is not kept, since these tests need no accounts or failures.
withStartedApp();

describe('MainView', () => {
  it('welcomes a signed-out user with the two titles and both ways in', async () => {
    await launchApp();
    for (const key of ['title_1', 'title_2', 'button_1', 'button_2']) {
      expect(screen.getByText(t(`features.authentication.main.${key}`))).toBeTruthy();
    }
  });

  it.each([
    ['button_1', 'features.authentication.register.title_1'],
    ['button_2', 'features.authentication.login.title_1'],
  ] as const)('opens the entry screen of %s', async (button, title) => {
    await launchApp();
    await openEntryScreen(button);
    expect(screen.getByText(t(title))).toBeTruthy();
  });

  it('keeps one entry screen over it when sign-up links to sign-in, and is back after closing that', async () => {
    await launchApp();
    await openEntryScreen('button_1');
    // The link replaces sign-up with sign-in. A single close must therefore uncover the welcome
    // screen; if sign-up had stayed beneath, an entry page would still be found.
    await press(t('features.authentication.register.second_description_2'));
    await closeEntryScreen();
    expect(screen.queryByTestId('entry-form-page')).toBeNull();
    expect(screen.getByText(t('features.authentication.main.title_1'))).toBeTruthy();
  });
});
