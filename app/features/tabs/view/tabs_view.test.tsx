/*
 * Checks the signed-in shell through the whole started app: which page shows, what the bar tells
 * screen readers, and what happens when the planner opens or the user signs out. Pages are found
 * by test ID even while hidden, and `shownTab` works out the visible one from their styles. Most
 * steps are a press followed by `settleApp`, since the checks need the screen after its updates.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';
import { StyleSheet } from 'react-native';

import {
  launchSignedIn as launchAs,
  screen,
  settleApp,
  t,
  withStartedApp,
} from '../../authentication/view/testing/started_app';
import { AppTab, appTabName } from '@app/product/models/enums/app_tab';

// Only the vibration is replaced; the real `ImpactFeedbackStyle` stays, as the view and a test
// both use it. The mock must return a promise, because the view calls `.catch` on the result.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

withStartedApp();
const launchSignedIn = () => launchAs(true);

/**
 * Hidden elements are included because an unselected page has `display: 'none'`, and a query that
 * skips such elements would not find it.
 */
const page = (tab: AppTab) => screen.getByTestId(`tab-page-${tab}`, { includeHiddenElements: true });

/** The tab whose page shows; the others stay mounted but hidden. */
function shownTab(): AppTab | undefined {
  // The expectation inside makes each caller also check that exactly one page shows, so two
  // visible pages or none fail at once.
  const shown = AppTab.values.filter((tab) => StyleSheet.flatten(page(tab).props.style).display !== 'none');
  expect(shown).toHaveLength(1);
  return shown[0];
}

async function select(tab: AppTab): Promise<void> {
  fireEvent.press(screen.getByTestId(`tab-${tab}`));
  await settleApp();
}

describe('TabsView', () => {
  it('starts on the profile tab with the four labels in order', async () => {
    await launchSignedIn();
    expect(shownTab()).toBe('profile');
    const labels = AppTab.values.map((tab) => t(appTabName(tab)));
    // The first page is the lifter's own analysis; the other pages' titles are hidden.
    expect(within(page('profile')).getByTestId('analysis-page')).toBeTruthy();
    // The pattern is anchored at both ends, so a longer text that merely contains a label doesn't
    // match. Matches come in tree order, which is the bar's order from left to right.
    const texts = screen
      .getAllByText(new RegExp(`^(${labels.join('|')})$`))
      .map((text) => text.props.children);
    expect(texts).toEqual(labels);
  });

  it('switches pages through the bar only, keeping every page mounted', async () => {
    await launchSignedIn();
    // Kept to compare by identity later: `toBe` fails if the page was unmounted and built anew,
    // even if it looked the same.
    const log = page('log');
    await select('log');
    expect(shownTab()).toBe('log');
    await select('leaderboard');
    expect(shownTab()).toBe('leaderboard');
    await select('log');
    expect(shownTab()).toBe('log');
    expect(page('log')).toBe(log);
    // Pressing the selected tab again must leave its page showing.
    await select('log');
    expect(shownTab()).toBe('log');
  });

  it('shows the calculators hub as the fourth page and keeps it across tab changes', async () => {
    await launchSignedIn();
    await select('calculators');
    const hub = within(page('calculators')).getByTestId('calculators-page');
    expect(within(hub).getByText(t('features.tabs.calculators.title'))).toBeTruthy();
    await select('log');
    await select('calculators');
    // The same instance as before, so the hub was hidden and shown, not rebuilt.
    expect(within(page('calculators')).getByTestId('calculators-page')).toBe(hub);
  });

  it('names every tab for screen readers and marks the selected one', async () => {
    await launchSignedIn();
    await select('log');
    // For each tab the query asks for the matching selected state, so a second tab marked as
    // selected would fail too.
    for (const tab of AppTab.values) {
      const name = t(appTabName(tab));
      expect(screen.getByRole('tab', { name, selected: tab === 'log' })).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('tab', { name: t(appTabName('leaderboard')) }));
    await settleApp();
    expect(shownTab()).toBe('leaderboard');
    expect(screen.getByRole('tab', { name: t(appTabName('leaderboard')), selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: t(appTabName('log')), selected: false })).toBeOnTheScreen();
  });

  it('colours the selected tab with the primary colour and the others as disabled', async () => {
    await launchSignedIn();
    await select('calculators');
    // A page may show the same text as its tab's label. The bar comes after the pages in the tree,
    // so the last match is the label.
    const colour = (tab: AppTab) =>
      StyleSheet.flatten(screen.getAllByText(t(appTabName(tab))).at(-1)!.props.style).color;
    expect(colour('calculators')).not.toBe(colour('profile'));
    expect(colour('profile')).toBe(colour('log'));
  });

  it.each(['profile', 'calculators'] as const)(
    'opens the planner over the shell from the %s tab and comes back to it',
    async (tab) => {
      await launchSignedIn();
      await select(tab);
      fireEvent.press(screen.getByRole('button', { name: t('features.tabs.planner_button') }));
      await settleApp();
      expect(impactAsync).toHaveBeenLastCalledWith(ImpactFeedbackStyle.Light);
      // Queries within the planner leave out any button of the same name elsewhere on the screen.
      const planner = screen.getByTestId('attempt-selection');
      fireEvent.press(
        within(planner).getByRole('button', { name: t('core.widgets.buttons.close_button.label') }),
      );
      await settleApp();
      expect(screen.queryByTestId('attempt-selection')).toBeNull();
      // The planner was pushed over the shell, so the tab chosen before it opened must still be
      // selected.
      expect(shownTab()).toBe(tab);
    },
  );

  it('signs out from the own profile to the welcome screen alone', async () => {
    await launchSignedIn();
    fireEvent.press(screen.getByTestId('analysis-profile'));
    await settleApp();
    fireEvent.press(screen.getByText(t('features.tabs.profile.subtitle_3')));
    await settleApp();
    // The central button is part of the bar, so its absence stands for the tabs screen being gone.
    expect(screen.queryByTestId('tabs-central-button')).toBeNull();
    expect(screen.getByText(t('features.authentication.main.title_1'))).toBeTruthy();
  });
});
