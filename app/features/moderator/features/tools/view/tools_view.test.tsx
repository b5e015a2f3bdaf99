/*
 * Drives the tools page inside a started app: which tools an account sees, which route a tool
 * opens, and what the test tool sends to the server. A test that shows the page first launches the
 * app as an account and then opens the page, because the claims of that account decide what is
 * drawn.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { vtNavigationRef } from '@vt/vt_components';

import { screen, settleApp, withStartedApp } from '@app/features/authentication/view/testing/started_app';
import { launchAs, open, type Account } from '@app/features/moderator/testing/moderator_app';
import { ToolsView } from './tools_view';

const backend = withStartedApp();

/**
 * The titles in screen order. They are also joined into a pattern between ^ and $, so a title must
 * hold no characters with a special meaning in a regular expression.
 */
const tools = ['Kullanıcılar', 'Bekleyen Kaldırışlar', 'Kaldırış Havuzunu Sıfırla', 'Test'];
/**
 * Searching inside the page keeps equal texts on another mounted page from matching.
 */
const page = () => within(screen.getByTestId('tools'));
// In the order they stand on the screen.
const shownTools = () =>
  page()
    .queryAllByText(new RegExp(`^(${tools.join('|')})$`))
    .map((text) => String(text.props.children));

describe('ToolsView', () => {
  it('is a page named "tools" that slides in', () => {
    expect(ToolsView.route()).toMatchObject({ name: 'tools', fullScreenDialog: false });
  });

  it.each<[Account, readonly string[]]>([
    [0, ['Bekleyen Kaldırışlar']],
    [1, ['Bekleyen Kaldırışlar']],
    [2, tools],
  ])('shows a moderator of access level %p exactly %p, in this order', async (level, shown) => {
    await launchAs(backend(), level);
    await open(ToolsView.route());
    expect(page().getByText('Ana Sayfa')).toBeTruthy();
    // Comparing the whole list proves the order and also that no further tool is shown.
    expect(shownTools()).toEqual(shown);
    expect(page().queryByTestId('moderator-not-allowed')).toBeNull();
  });

  it('shows a lifter without the moderator claim the not-allowed text and no tool', async () => {
    await launchAs(backend(), 'lifter');
    await open(ToolsView.route());
    expect(page().getByText('Bu sayfayı görme yetkiniz yok.')).toBeTruthy();
    expect(shownTools()).toEqual([]);
  });

  it.each<[string, string]>([
    ['Kullanıcılar', 'users'],
    ['Bekleyen Kaldırışlar', 'waiting_lifts'],
    ['Kaldırış Havuzunu Sıfırla', 'reset_pool'],
  ])('opens "%s" as the route "%s"', async (title, name) => {
    await launchAs(backend(), 2);
    await open(ToolsView.route());
    fireEvent.press(page().getByText(title));
    // The route is read after the app has settled, since the press only starts the navigation.
    await settleApp(1000);
    expect(vtNavigationRef.getCurrentRoute()?.name).toBe(name);
  });

  it('runs the test call with an empty map and only logs a failure', async () => {
    const calls: unknown[] = [];
    backend().registerFunction('test', (data) => {
      calls.push(data);
      return {};
    });
    // The console method is already a mock at this point; jest.mocked only gives it the mock's
    // type.
    const debug = jest.mocked(console.debug);
    await launchAs(backend(), 2);
    await open(ToolsView.route());
    fireEvent.press(page().getByText('Test'));
    await settleApp();
    expect(calls).toEqual([{}]);

    // Forgets what the successful call may have logged, so the line found below must come from the
    // failing one.
    debug.mockClear();
    backend().failNext('permission-denied', 'functions.call');
    fireEvent.press(page().getByText('Test'));
    await settleApp();
    expect(debug.mock.calls.some(([line]) => String(line).includes('permission-denied'))).toBe(true);
    expect(vtNavigationRef.getCurrentRoute()?.name).toBe('tools');
  });
});
