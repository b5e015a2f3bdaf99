/*
 * Checks how the app's settings are read from the `extra` block of the app config, and the three
 * text checks for web addresses, https origins and mail addresses. Settings that are absent take
 * their defaults, while a setting that is present but malformed throws an error naming its key
 * instead of falling back.
 */
import appConfig from '../../app.json';
import {
  appSettings,
  defaultAppSettings,
  isHttpsOrigin,
  isMailAddress,
  isWebAddress,
  readAppSettings,
} from './app_settings';

describe('app settings', () => {
  it('reads the extra block of the app config', () => {
    // The settings are picked by name, so any other key in `extra` must not turn up in the result.
    const {
      storeUrlIos,
      storeUrlAndroid,
      contactEmail,
      oneRepMaxArticleUrl,
      wilksArticleUrl,
      articleOrigin,
      storyAppId,
    } = appConfig.expo.extra;
    expect(readAppSettings(appConfig.expo.extra)).toEqual({
      storeUrlIos,
      storeUrlAndroid,
      contactEmail,
      oneRepMaxArticleUrl,
      wilksArticleUrl,
      articleOrigin,
      storyAppId,
    });
    // The exported settings must equal a fresh reading of the same block.
    expect(appSettings).toEqual(readAppSettings(appConfig.expo.extra));
  });

  it('falls back to the defaults for settings not given', () => {
    expect(readAppSettings()).toEqual(defaultAppSettings);
    expect(readAppSettings({ contactEmail: 'help@lifts.test' })).toEqual({
      ...defaultAppSettings,
      contactEmail: 'help@lifts.test',
    });
  });

  it.each([
    ['storeUrlIos', 'javascript:alert(1)'],
    ['storeUrlAndroid', 'market://details?id=x'],
    ['storeUrlIos', 42],
    ['contactEmail', 'support@example.com?cc=all@example.com'],
    ['contactEmail', 'a@example.com,b@example.com'],
    ['wilksArticleUrl', 'file:///etc/passwd'],
    ['storyAppId', '12ab'],
    ['articleOrigin', 'http://en.wikipedia.org'],
    ['articleOrigin', 'https://en.wikipedia.org/wiki'],
    ['articleOrigin', 'https://en.wikipedia.org/'],
    ['articleOrigin', 'https://en.wikipedia.org?q=1'],
    ['articleOrigin', 'https://en.wikipedia.org#top'],
    ['articleOrigin', 'https://user@en.wikipedia.org'],
  ])('refuses %s = %p', (key, value) => {
    // The computed key passes one bad setting at a time, and the message must name it, for example
    // "extra.storyAppId" for "12ab".
    expect(() => readAppSettings({ [key]: value })).toThrow(`extra.${key}`);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://apps.apple.com/app/id123', true],
    ['http://localhost:8080/path?q=1#top', true],
    ['HTTPS://PLAY.GOOGLE.COM', true],
    ['ftp://example.com', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['https://user@evil.test', false],
    ['https://example.com/has space', false],
    ['example.com', false],
    ['', false],
  ])('%p -> %p', (text, expected) => {
    // The scheme may be http or https in either case; a user part, a blank or a missing host is
    // refused.
    expect(isWebAddress(text)).toBe(expected);
  });
});

describe('isHttpsOrigin', () => {
  it.each([
    ['https://en.wikipedia.org', true],
    ['https://wiki.example:8443', true],
    ['http://en.wikipedia.org', false],
    ['https://en.wikipedia.org/', false],
    ['https://user:pw@en.wikipedia.org', false],
    ['https://', false],
    ['', false],
  ])('%p -> %p', (text, expected) => {
    // Stricter than a web address: https only, with a port allowed but no path, so even a closing
    // slash fails.
    expect(isHttpsOrigin(text)).toBe(expected);
  });
});

describe('isMailAddress', () => {
  it.each([
    ['support@example.com', true],
    ['first.last+tag@mail.example.org', true],
    ['no-at-sign.example.com', false],
    ['two@@example.com', false],
    ['a@example', false],
    ['Name <a@example.com>', false],
    ['a@example.com&body=x', false],
  ])('%p -> %p', (text, expected) => {
    // The domain needs a dot, so "a@example" fails. Characters such as "&" are refused; in a
    // mailto link they could separate further fields.
    expect(isMailAddress(text)).toBe(expected);
  });
});
