/*
 * Opens each listed route in the started app and goes back from it. A row gives the route's name,
 * a function that builds it and the test id of its page, so both the navigator's state and the
 * rendered screen are checked.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { vtNavigationRef } from '@vt/vt_components';

import {
  launchSignedIn,
  screen,
  settleApp,
  t,
  withStartedApp,
} from '@app/features/authentication/view/testing/started_app';
import { appRoute, push, type AppRoute } from './app_routes';

withStartedApp();

// Built screens open from their route and go back to the home.
describe.each<[string, () => AppRoute, string]>([
  ['rep_calculator', () => appRoute('rep_calculator'), 'rep-calculator'],
  ['barbell_load_calculator', () => appRoute('barbell_load_calculator'), 'barbell-load-calculator'],
  ['bmi_calculator', () => appRoute('bmi_calculator'), 'bmi-calculator'],
  ['body_fat_calculator', () => appRoute('body_fat_calculator'), 'body-fat-calculator'],
  ['calorie_calculator', () => appRoute('calorie_calculator'), 'calorie-calculator'],
  ['tools', () => appRoute('tools'), 'tools'],
  ['reset_pool', () => appRoute('reset_pool'), 'reset-pool'],
  ['users', () => appRoute('users'), 'users'],
  ['waiting_lifts', () => appRoute('waiting_lifts'), 'waiting-lifts'],
])('the route "%s"', (name, route, testId) => {
  it('opens its screen', async () => {
    await launchSignedIn(true);
    // The table holds functions, so the route is built here, after the launch, and not while the
    // tests are being declared.
    act(() => push(route()));
    await settleApp(1000);
    expect(vtNavigationRef.getCurrentRoute()?.name).toBe(name);
    // Limits the search to the opened page, so a back button on another mounted screen cannot be
    // pressed instead.
    const page = within(screen.getByTestId(testId));
    fireEvent.press(page.getByRole('button', { name: t('core.widgets.pages.page_frame.back_button') }));
    await settleApp(1000);
    expect(vtNavigationRef.getCurrentRoute()?.name).toBe('home');
  });
});
