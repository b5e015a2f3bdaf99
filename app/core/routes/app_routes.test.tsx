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

// The screens the table names before they are built: each opens as the page it will be.
describe.each<[string, () => AppRoute]>([
  ['tools', () => appRoute('tools')],
  ['reset_pool', () => appRoute('reset_pool')],
  ['users', () => appRoute('users')],
  ['waiting_lifts', () => appRoute('waiting_lifts')],
])('the route "%s"', (name, route) => {
  it('opens a page that says it is not there yet, and goes back', async () => {
    await launchSignedIn(true);
    act(() => push(route()));
    await settleApp(1000);
    expect(vtNavigationRef.getCurrentRoute()?.name).toBe(name);
    // The pushed page lies over the home, whose tab placeholders say the same.
    const page = within(screen.getAllByTestId('not-there-yet').at(-1)!);
    expect(page.getByText(t('core.widgets.pages.not_there_yet_page.content'))).toBeTruthy();
    fireEvent.press(page.getByRole('button', { name: t('core.widgets.pages.page_frame.back_button') }));
    await settleApp(1000);
    expect(vtNavigationRef.getCurrentRoute()?.name).toBe('home');
  });
});

// Built screens open from their route and go back to the home.
describe.each<[string, () => AppRoute, string]>([
  ['rep_calculator', () => appRoute('rep_calculator'), 'rep-calculator'],
  ['barbell_load_calculator', () => appRoute('barbell_load_calculator'), 'barbell-load-calculator'],
  ['bmi_calculator', () => appRoute('bmi_calculator'), 'bmi-calculator'],
  ['body_fat_calculator', () => appRoute('body_fat_calculator'), 'body-fat-calculator'],
  ['calorie_calculator', () => appRoute('calorie_calculator'), 'calorie-calculator'],
])('the route "%s"', (name, route, testId) => {
  it('opens its screen', async () => {
    await launchSignedIn(true);
    act(() => push(route()));
    await settleApp(1000);
    expect(vtNavigationRef.getCurrentRoute()?.name).toBe(name);
    const page = within(screen.getByTestId(testId));
    fireEvent.press(page.getByRole('button', { name: t('core.widgets.pages.page_frame.back_button') }));
    await settleApp(1000);
    expect(vtNavigationRef.getCurrentRoute()?.name).toBe('home');
  });
});
