/*
 * Checks that a path is joined to the article site, that addresses leaving it are refused, and
 * that opening survives a failing browser. `Linking.openURL` is replaced, so nothing is really
 * opened.
 */
import { Linking } from 'react-native';

import { articleAddress, openArticle, openArticlePath } from './article_opener';

const origin = 'https://en.wikipedia.org';

describe('articleAddress', () => {
  it.each([
    ['/wiki/Body_mass_index#RuvuDor', 'https://en.wikipedia.org/wiki/Body_mass_index#RuvuDor'],
    [
      '/wiki/Basal_metabolic_rate#BMR_estimation_formulas',
      `${origin}/wiki/Basal_metabolic_rate#BMR_estimation_formulas`,
    ],
  ])('joins %p to the article site', (path, address) => {
    expect(articleAddress(path, origin)).toBe(address);
  });

  // The first two resolve to another host, the third keeps the host but not https, and the last
  // has another scheme.
  it.each([
    '//evil.test/wiki/x',
    'https://evil.test/wiki/x',
    'http://en.wikipedia.org/wiki/x',
    'javascript:alert(1)',
  ])('gives nothing for %p, which leaves the site or https', (path) => {
    expect(articleAddress(path, origin)).toBeUndefined();
  });
});

describe('opening', () => {
  let openUrl: jest.SpyInstance;
  beforeEach(() => {
    // Rejecting the opening shows that the failure is swallowed; otherwise it would surface as an
    // unhandled rejection.
    openUrl = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    openUrl.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens only the checked address of a path on the configured site, ignoring a failure', async () => {
    openArticlePath('/wiki/Body_fat_percentage#Height_and_circumference_methods');
    openArticlePath('//evil.test/wiki/x');
    openArticle('https://en.wikipedia.org/wiki/Wilks_coefficient#Equation');
    // Gives the rejected openings a turn to settle.
    await Promise.resolve();
    // Two calls for three openings: the path to another host never reaches the browser.
    expect(openUrl.mock.calls).toEqual([
      ['https://en.wikipedia.org/wiki/Body_fat_percentage#Height_and_circumference_methods'],
      ['https://en.wikipedia.org/wiki/Wilks_coefficient#Equation'],
    ]);
  });
});
