/*
 * Checks the order, titles and stored texts of the log sub-tabs and of the sort directions.
 */
import { changeLanguage } from '../../init/localization/localization';
import { LogTab, logTabTitle } from './log_tab';
import { SortDirection, sortDirectionName } from './sort_direction';

describe('log enumerations', () => {
  // One switch before all tests is enough, since none of them changes the language; the expected
  // titles and names are the English ones.
  beforeAll(() => changeLanguage('en'));

  it('keeps the sub-tab order and titles each sub-tab', () => {
    expect(LogTab.values).toEqual(['ruvuDor', 'measurementLog', 'logChart']);
    expect(LogTab.values.map(logTabTitle)).toEqual(['Lifts', 'Measurements', 'Chart']);
    expect(LogTab.text('logChart')).toBe('LogTab.logChart');
  });

  it('names the sort directions', () => {
    expect(SortDirection.values).toEqual(['asc', 'desc']);
    expect(SortDirection.values.map(sortDirectionName)).toEqual(['Ascending', 'Descending']);
    expect(SortDirection.text('desc')).toBe('SortDirection.desc');
  });
});
