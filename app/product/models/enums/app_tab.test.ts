/*
 * Pins the page order of the tab shell and each tab's label key, whose suffix is the tab's
 * position counted from 1.
 */
import { AppTab, appTabName } from './app_tab';

describe('AppTab', () => {
  it('keeps the page order and names each tab by its label key', () => {
    expect(AppTab.values).toEqual(['profile', 'leaderboard', 'log', 'calculators']);
    expect(AppTab.values.map(appTabName)).toEqual([
      'product.extensions.app_tab.name_1',
      'product.extensions.app_tab.name_2',
      'product.extensions.app_tab.name_3',
      'product.extensions.app_tab.name_4',
    ]);
  });
});
